/** None of the named families has Arabic letters, so each falls back to the Arabic face for them. */
const ARABIC = '"Noto Sans Arabic"'

export const FontFamilies = {
  /** The default text face. */
  base: `Roboto, ${ARABIC}, system-ui, "Segoe UI", Arial, sans-serif`,
  /**
   * The default face for a text in Arabic: the Arabic face leads, so that its lines are laid out on its own
   * measures (a box cut between two lines cuts between two of its lines), and Latin letters and digits
   * inside come from the default face.
   */
  arabicText: `${ARABIC}, Roboto, system-ui, "Segoe UI", Arial, sans-serif`,
  firaMono: `"Fira Mono", ${ARABIC}, ui-monospace, monospace`,
  nunitoSans: `"Nunito Sans", ${ARABIC}, system-ui, sans-serif`,
  adamina: `Adamina, ${ARABIC}, Georgia, serif`,
} as const
