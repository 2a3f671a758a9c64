/**
 * One catalogue entry. The record is immutable: every field is set once by the constructor.
 * An optional field that was not given is `undefined`, which the screens treat differently from
 * an empty text or an empty list (a present but empty list still gets its section).
 */
export interface ProductFields {
  readonly name: string
  /** "assets/products/<file>.png" */
  readonly image: string
  /** "assets/techdoc/<file>.pdf" */
  readonly techDoc?: string
  readonly description: string
  /** Fields of application, one per line. */
  readonly usages?: readonly string[]
  /** Steps of use; lines ending in ":" are sub-headings. */
  readonly userManual?: readonly string[]
  readonly expiration?: string
  readonly storage?: string
  /** Pack sizes in whole kilograms, ascending. */
  readonly weights?: readonly number[]
  /** Property name to value, in the order written. */
  readonly keyValueDetails?: ReadonlyMap<string, string>
  readonly features?: readonly string[]
  readonly specifications?: readonly string[]
  readonly runtimeAndDryness?: readonly string[]
}

export class Product implements ProductFields {
  readonly name: string
  readonly image: string
  readonly techDoc: string | undefined
  readonly description: string
  readonly usages: readonly string[] | undefined
  readonly userManual: readonly string[] | undefined
  readonly expiration: string | undefined
  readonly storage: string | undefined
  readonly weights: readonly number[] | undefined
  readonly keyValueDetails: ReadonlyMap<string, string> | undefined
  readonly features: readonly string[] | undefined
  readonly specifications: readonly string[] | undefined
  readonly runtimeAndDryness: readonly string[] | undefined

  constructor(fields: ProductFields) {
    this.name = fields.name
    this.image = fields.image
    this.techDoc = fields.techDoc
    this.description = fields.description
    this.usages = fields.usages
    this.userManual = fields.userManual
    this.expiration = fields.expiration
    this.storage = fields.storage
    this.weights = fields.weights
    this.keyValueDetails = fields.keyValueDetails
    this.features = fields.features
    this.specifications = fields.specifications
    this.runtimeAndDryness = fields.runtimeAndDryness
    Object.freeze(this)
  }
}
