/**
 * A spring as a CSS easing: the curve of a damped spring from 0 to 1, sampled into `linear()`, so
 * that a CSS transition (or `element.animate`) moves like the animation library's spring without
 * its code or its style reads. `bounce` is the library's: 0 is no overshoot, 1 is no damping; the
 * spring is taken to have settled at the end of the duration the easing is used with.
 */
export function springEasing(bounce: number, samples = SPRING_SAMPLES): string {
  const zeta = Math.min(1, Math.max(0.05, 1 - bounce));
  // The envelope is within SETTLE_TOLERANCE of the rest at t = 1.
  const decay = Math.log(1 / SETTLE_TOLERANCE);
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    points.push(round(i === samples ? 1 : springAt(t, zeta, decay)));
  }
  return `linear(${points.join(', ')})`;
}

/** Points of the curve: enough that a 300 ms move shows no corner at 60 frames a second. */
const SPRING_SAMPLES = 40;
/** How near the rest the spring is at its end. */
const SETTLE_TOLERANCE = 0.001;

/** The position at time t (0..1) of a spring of damping ratio `zeta` whose envelope decays by `decay`. */
function springAt(t: number, zeta: number, decay: number): number {
  if (zeta >= 1) {
    // Critically damped: 1 - (1 + w t) e^(-w t), whose slower tail needs a faster w.
    const omega = criticalOmega(decay);
    return 1 - (1 + omega * t) * Math.exp(-omega * t);
  }
  const omega = decay / zeta;
  const damped = omega * Math.sqrt(1 - zeta * zeta);
  const envelope = Math.exp(-zeta * omega * t);
  return 1 - envelope * (Math.cos(damped * t) + ((zeta * omega) / damped) * Math.sin(damped * t));
}

/** The w for which (1 + w) e^(-w) is e^(-decay): halving between decay and twice it. */
function criticalOmega(decay: number): number {
  let low = decay;
  let high = 2 * decay;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (Math.log(1 + mid) - mid > -decay) low = mid;
    else high = mid;
  }
  return high;
}

const round = (value: number): string => String(Math.round(value * 10_000) / 10_000);
