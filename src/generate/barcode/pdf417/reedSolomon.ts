// Arithmetic modulo the prime 929, generator element 3.
const prime = 929;

const generators = new Map<number, Uint16Array>();

/** Coefficients of (x - 3^1)(x - 3^2)…(x - 3^degree), lowest power first, the leading 1 left out. */
function generator(degree: number): Uint16Array {
  let coefficients = generators.get(degree);
  if (coefficients) return coefficients;
  const poly = new Uint16Array(degree + 1);
  poly[0] = 1;
  for (let root = 1, power = 3; root <= degree; root++, power = (power * 3) % prime) {
    for (let index = root; index > 0; index--) {
      poly[index] = (poly[index - 1] + prime - ((poly[index] * power) % prime)) % prime;
    }
    poly[0] = (prime - ((poly[0] * power) % prime)) % prime;
  }
  coefficients = poly.subarray(0, degree);
  generators.set(degree, coefficients);
  return coefficients;
}

/** The check words that follow the data: the negated remainder of data · x^count by the generator. */
export function checkWords(data: ArrayLike<number>, count: number): number[] {
  const coefficients = generator(count);
  const remainder = new Uint16Array(count);
  for (let index = 0; index < data.length; index++) {
    const factor = (data[index] + remainder[count - 1]) % prime;
    for (let place = count - 1; place > 0; place--) {
      remainder[place] = (remainder[place - 1] + prime - ((factor * coefficients[place]) % prime)) % prime;
    }
    remainder[0] = (prime - ((factor * coefficients[0]) % prime)) % prime;
  }
  return Array.from({ length: count }, (_, index) => (prime - remainder[count - 1 - index]) % prime);
}
