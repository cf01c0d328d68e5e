// Figures with a fixed number of decimals: the double's exact value taken to the
// nearest step, halves up. Math.round(x * 10) / 10 and toFixed do not do this
// everywhere: the product rounds (1.15 * 10 gives 11.5), and engines differ on ties.

const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const TEN = BigInt(10);

/** x as an exact mantissa * 2^exponent (x finite and not negative). */
function binaryParts(x: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  const fraction = BigInt(high & 0xfffff) * BigInt(2 ** 32) + BigInt(low);
  if (biased === 0) return { mantissa: fraction, exponent: -1074 };
  return { mantissa: fraction + BigInt(2 ** 52), exponent: biased - 1075 };
}

/** size (not negative) in units of 10^-decimals, to the nearest unit; a tie goes up or down as asked. */
function roundedUnits(size: number, decimals: number, tieUp: boolean): bigint {
  const { mantissa, exponent } = binaryParts(size);
  const numerator = mantissa * TEN ** BigInt(decimals);
  if (exponent >= 0) return numerator * TWO ** BigInt(exponent);
  const denominator = TWO ** BigInt(-exponent);
  const whole = numerator / denominator;
  const twiceRest = (numerator % denominator) * TWO;
  if (twiceRest > denominator || (twiceRest === denominator && tieUp)) return whole + ONE;
  return whole;
}

/**
 * The text of x with `decimals` decimals (2.25 gives "2.3", 23 / 20 gives "1.1",
 * 12.5 gives "13"), or null when x is not a finite number.
 */
export function formatHalfUp(x: number, decimals: number): string | null {
  if (!Number.isFinite(x)) return null;
  // "up" is towards plus infinity: on the negative side a tie shrinks the size
  const negative = x < 0;
  const units = roundedUnits(Math.abs(x), decimals, !negative);
  const digits = units.toString().padStart(decimals + 1, '0');
  const text = decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return negative && units > ZERO ? `-${text}` : text;
}
