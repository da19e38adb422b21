/** Fisher–Yates with a source of whole numbers below a bound. */
export function fisherYates<T>(list: T[], below: (n: number) => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = below(i + 1);
    const tmp = list[i]!;
    list[i] = list[j]!;
    list[j] = tmp;
  }
}
