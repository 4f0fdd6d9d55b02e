import type { Color } from '../../../config/colors';

/** A network icon drawn in one colour: its shape is kept, its own colours replaced. */
export function HomeWeatherIcon({ url, size, color }: { url: string; size: number; color: Color }) {
  // Only the characters that could end the CSS string are escaped; the address is otherwise kept.
  const safe = url.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
  const mask = `url("${safe}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-testid="home-weather-icon"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        background: color.css,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
