import { Get } from '../../platform/get';
import { sp } from '../../platform/screen/screen_util';
import { BenchSheetButton } from './bench_sheet_button';

/** The small dialog whose tap-to-open time `npm run bench` measures. */
function BenchDialog({ onClose }: { onClose: () => void }) {
  return (
    <section
      data-testid="bench-dialog"
      style={{
        background: '#ffffff',
        borderRadius: sp(12),
        padding: sp(20),
        width: sp(260),
        textAlign: 'center',
      }}
    >
      <h2 style={{ fontSize: sp(17), margin: `0 0 ${sp(16)}px` }}>对话框</h2>
      <button type="button" data-testid="bench-dialog-close" onClick={onClose}>
        关闭
      </button>
    </section>
  );
}

/** A page with one button that opens a dialog, for the bench's dialog figure. */
export function BenchPage() {
  const open = () =>
    void Get.dialog<'closed'>((dialog) => <BenchDialog onClose={() => dialog.close('closed')} />);
  return (
    <main className="page" data-testid="bench-page" style={{ display: 'grid', placeItems: 'center' }}>
      <button type="button" data-testid="bench-open-dialog" onClick={open} style={{ fontSize: sp(17) }}>
        打开对话框
      </button>
      <BenchSheetButton />
    </main>
  );
}
