/**
 * The rows (in list order, each lying below the one before) whose boxes reach into `top`..`bottom`
 * (client coordinates), as the index range [from, to). Found by halving: a dozen box reads where a
 * long list's every row read was a good part of a tap's own task.
 */
export function rowsWithin(rows: ArrayLike<Element>, top: number, bottom: number): [number, number] {
  const firstWhere = (from: number, past: (box: DOMRect) => boolean) => {
    let low = from;
    let high = rows.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (past(rows[mid].getBoundingClientRect())) high = mid;
      else low = mid + 1;
    }
    return low;
  };
  const from = firstWhere(0, (box) => box.bottom > top);
  return [from, firstWhere(from, (box) => box.top >= bottom)];
}
