import './page_dots.css';

export interface PageDotsProps {
  count: number;
  /** The shown page's dot, stretched. */
  active: number;
  onTap: (index: number) => void;
  /** The spoken name of dot `index`. */
  label: (index: number) => string;
  /** The dots' test id; the row's is this with an "s". */
  testId: string;
  className?: string;
}

/** A carousel's dots: one per page, the shown one stretched to five widths over 300 ms. */
export function PageDots({ count, active, onTap, label, testId, className }: PageDotsProps) {
  return (
    <div className={className ? `ly-page-dots ${className}` : 'ly-page-dots'} data-testid={`${testId}s`}>
      {Array.from({ length: count }, (_, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
          key={i}
          aria-label={label(i)}
          aria-current={i === active}
          data-testid={testId}
          className={i === active ? 'ly-page-dots__dot ly-page-dots__dot--active' : 'ly-page-dots__dot'}
          onClick={() => onTap(i)}
        />
      ))}
    </div>
  );
}
