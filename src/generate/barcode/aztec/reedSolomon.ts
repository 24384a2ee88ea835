/** A Galois field GF(2^bits) by its primitive polynomial, as log and antilog tables. */
interface Field {
  readonly exp: Int32Array;
  readonly log: Int32Array;
  readonly order: number;
}

/** The primitive polynomials of the mode message (4 bits) and of each codeword size. */
const polynomials: Record<number, number> = { 4: 0x13, 6: 0x43, 8: 0x12d, 10: 0x409, 12: 0x1069 };
const fields = new Map<number, Field>();

function field(bits: number): Field {
  const known = fields.get(bits);
  if (known) return known;
  const order = (1 << bits) - 1;
  // Twice the length, so that a product's log sum needs no modulo.
  const exp = new Int32Array(2 * order);
  const log = new Int32Array(order + 1);
  let value = 1;
  for (let power = 0; power < order; power++) {
    exp[power] = exp[power + order] = value;
    log[value] = power;
    value <<= 1;
    if (value > order) value ^= polynomials[bits];
  }
  const made = { exp, log, order };
  fields.set(bits, made);
  return made;
}

/** Logs of the generator's coefficients, highest power first without its leading 1: roots α^1..α^count. */
function generatorLogs({ exp, log }: Field, count: number): Int32Array {
  const coefficients = new Int32Array(count + 1);
  coefficients[0] = 1;
  for (let root = 1; root <= count; root++) {
    // Multiply by (x + α^root), from the highest degree down so that each term is read before it changes.
    for (let degree = root; degree > 0; degree--) {
      const previous = coefficients[degree - 1];
      coefficients[degree] ^= previous && exp[log[previous] + root];
    }
  }
  return Int32Array.from(coefficients.subarray(1), (coefficient) => (coefficient ? log[coefficient] : -1));
}

/** The check words that follow `data` in GF(2^bits): the remainder of data·x^count by the generator. */
export function checkWords(data: ArrayLike<number>, count: number, bits: number): Int32Array {
  const gf = field(bits);
  const generator = generatorLogs(gf, count);
  const remainder = new Int32Array(count);
  for (let index = 0; index < data.length; index++) {
    const lead = data[index] ^ remainder[0];
    remainder.copyWithin(0, 1);
    remainder[count - 1] = 0;
    if (lead === 0) continue;
    const leadLog = gf.log[lead];
    for (let term = 0; term < count; term++) {
      if (generator[term] >= 0) remainder[term] ^= gf.exp[leadLog + generator[term]];
    }
  }
  return remainder;
}
