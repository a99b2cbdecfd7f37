/** Phones pick a font file by family, so bold text names the bold file's family. */
export function fontFamilyFor(weight: string | number | undefined): string {
  return Number(weight ?? 400) >= 600 ? 'iranSans-Bold' : 'iranSans';
}
