// Reed-Solomon check words over a binary Galois field GF(2^m), as Aztec, Data Matrix, Micro QR and rMQR use them.

/** A Galois field GF(2^m) by its primitive polynomial, as log and antilog tables. */
interface Field {
  readonly exp: Int32Array;
  readonly log: Int32Array;
  readonly order: number;
}

const fields = new Map<number, Field>();
// By field, first root and count: a symbol's blocks share one generator.
const generators = new Map<string, Int32Array>();

function field(polynomial: number): Field {
  const known = fields.get(polynomial);
  if (known) return known;
  const order = (1 << (31 - Math.clz32(polynomial))) - 1;
  // Twice the length, so that a product's log sum needs no modulo.
  const exp = new Int32Array(2 * order);
  const log = new Int32Array(order + 1);
  let value = 1;
  for (let power = 0; power < order; power++) {
    exp[power] = exp[power + order] = value;
    log[value] = power;
    value <<= 1;
    if (value > order) value ^= polynomial;
  }
  const made = { exp, log, order };
  fields.set(polynomial, made);
  return made;
}

/**
 * Logs of the generator's coefficients, highest power first without its leading 1: roots
 * α^firstRoot..α^(firstRoot+count-1).
 */
function generatorLogs({ exp, log }: Field, count: number, firstRoot: number): Int32Array {
  const coefficients = new Int32Array(count + 1);
  coefficients[0] = 1;
  for (let made = 1; made <= count; made++) {
    const root = firstRoot + made - 1;
    // Multiply by (x + α^root), from the highest degree down so that each term is read before it changes.
    for (let degree = made; degree > 0; degree--) {
      const previous = coefficients[degree - 1];
      coefficients[degree] ^= previous && exp[log[previous] + root];
    }
  }
  return Int32Array.from(coefficients.subarray(1), (coefficient) => (coefficient ? log[coefficient] : -1));
}

/**
 * The check words that follow `data` in the field of the primitive `polynomial`: the remainder of
 * data·x^count by the generator with roots α^firstRoot..α^(firstRoot+count-1) (QR's start at α^0).
 */
export function checkWords(
  data: ArrayLike<number>,
  count: number,
  polynomial: number,
  firstRoot = 1,
): Int32Array {
  const gf = field(polynomial);
  const key = `${polynomial}:${firstRoot}:${count}`;
  let generator = generators.get(key);
  if (!generator) {
    generator = generatorLogs(gf, count, firstRoot);
    generators.set(key, generator);
  }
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
