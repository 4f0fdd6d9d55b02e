import type { CSSProperties, ReactNode } from 'react';
import '../styles/text.css';
import './label_row.css';

export interface LabelRowProps {
  /** Before the label: an icon or a mark. */
  leading?: ReactNode;
  label: ReactNode;
  /** After the label, at the row's end: a value, a control, an arrow. */
  trailing?: ReactNode;
  /** After the leading part, design units. */
  gap?: number;
  /** Before the trailing part, design units. */
  trailingGap?: number;
  /** A label too long for the row ends in "…" instead of wrapping. */
  ellipsis?: boolean;
  /** The row's look (padding, height, background) from the caller's stylesheet. */
  className?: string;
  /** The label's type and colour from the caller's stylesheet. */
  labelClassName?: string;
  'data-testid'?: string;
  labelTestId?: string;
}

function spacing(lead: number | undefined, trail: number | undefined): CSSProperties | undefined {
  if (lead === undefined && trail === undefined) return undefined;
  return { '--ly-row-lead': lead, '--ly-row-trail': trail } as CSSProperties;
}

/** One line of a form or a card: a leading icon, a label that takes the room left, and a trailing part. */
export function LabelRow({
  leading,
  label,
  trailing,
  gap,
  trailingGap,
  ellipsis = false,
  className,
  labelClassName,
  ...rest
}: LabelRowProps) {
  let labelClass = ellipsis ? 'ly-label-row__label ly-one-line' : 'ly-label-row__label';
  if (labelClassName) labelClass += ` ${labelClassName}`;
  return (
    <div
      className={className ? `ly-label-row ${className}` : 'ly-label-row'}
      style={spacing(
        leading === undefined ? undefined : gap,
        trailing === undefined ? undefined : trailingGap,
      )}
      data-testid={rest['data-testid']}
    >
      {leading}
      <span className={labelClass} data-testid={rest.labelTestId}>
        {label}
      </span>
      {trailing}
    </div>
  );
}
