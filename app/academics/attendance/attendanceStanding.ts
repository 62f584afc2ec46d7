// Where the student stands against the college's minimum attendance: the percentage present and the days to miss or attend.
// Every figure is counted in whole half days, and the minimum as an exact fraction, so that no rounding can tip a day either way.

/** A count of days as the legend shows it, in whole half days (a negative count as none). */
function halfDays(days: number): bigint {
  return BigInt(Math.max(0, Math.round(days * 2)));
}

/** A percentage as an exact fraction: 66.67 is 6667 / 100. */
function fraction(percent: number): { numerator: bigint; denominator: bigint } {
  const [whole, decimals = ''] = String(percent).split('.');
  return { numerator: BigInt(whole + decimals), denominator: 10n ** BigInt(decimals.length) };
}

const dayWord = (count: bigint) => (count === 1n ? 'day' : 'days');

/** `present / (present + absent) × 100` with one decimal (half up) and "%"; none without present or absent days. */
export function presentPercentText(present: number, absent: number): string | undefined {
  const presentHalves = halfDays(present);
  const counted = presentHalves + halfDays(absent);
  if (counted === 0n) return undefined;
  const tenths = (2000n * presentHalves + counted) / (2n * counted);
  return `${tenths / 10n}.${tenths % 10n}%`;
}

/**
 * At or above the minimum, the most days that can be missed and keep it; below, the fewest days of full attendance
 * that reach it. None without present or absent days, nor when attending can never reach the minimum (100% after an absence).
 */
export function thresholdLine(present: number, absent: number, thresholdPercent: number): string | undefined {
  const presentHalves = halfDays(present);
  const counted = presentHalves + halfDays(absent);
  if (counted === 0n) return undefined;
  const { numerator, denominator } = fraction(thresholdPercent);
  // present / counted >= numerator / (100 × denominator), kept in whole numbers.
  const whole = 100n * denominator;
  const surplus = whole * presentHalves - numerator * counted;
  if (surplus >= 0n) {
    // Each day missed adds two absent halves.
    const days = surplus / (2n * numerator);
    return `You can miss ${days} more ${dayWord(days)} and stay at ${thresholdPercent}%`;
  }
  // Each day attended adds two present halves: the shortfall shrinks by 2 × (whole - numerator) a day.
  const gainPerDay = 2n * (whole - numerator);
  if (gainPerDay === 0n) return undefined;
  const days = (-surplus + gainPerDay - 1n) / gainPerDay;
  return `Attend the next ${days} ${dayWord(days)} to reach ${thresholdPercent}%`;
}
