/** Client logos, in the order the company pages show them. */
export const clients: readonly string[] = Object.freeze(
  Array.from({ length: 8 }, (_, i) => `assets/clients/${i + 1}.png`),
)
