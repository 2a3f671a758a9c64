import { isJsonObject, JsonUnsafeInteger, type JsonObject } from '../core/util/strict_json'

/** The JSON form of the record: exactly these seven members, in this order. */
export interface LoginResponseJson {
  token: string
  id: number
  type: string
  username: string
  typeId: number
  parentId: number
  roles: string[]
}

/**
 * The logged-in user as the backend describes it. The integers are 64-bit on the backend; here they are held
 * as numbers, so only integers up to Number.MAX_SAFE_INTEGER in size are accepted and larger ones are refused
 * rather than silently rounded.
 */
export class LoginResponse {
  constructor(
    readonly token: string,
    readonly type: string,
    readonly id: number,
    readonly username: string,
    readonly roles: readonly string[],
    readonly typeId: number,
    readonly parentId: number,
  ) {}

  /** Builds the record from a decoded JSON object (ideally read with parseJson, which keeps 7.0 apart from 7). */
  static fromJson(json: JsonObject | Record<string, unknown>): LoginResponse {
    if (!isJsonObject(json)) throw new TypeError('The login record is not a JSON object.')
    const members = json as Record<string, unknown>
    const rolesValue = member(members, 'roles')
    if (!Array.isArray(rolesValue)) throw typeFailure('roles', 'an array', rolesValue)
    const roles: string[] = []
    rolesValue.forEach((role: unknown, index) => {
      if (typeof role !== 'string') throw typeFailure(`roles[${index}]`, 'a string', role)
      roles.push(role)
    })
    const token = text(members, 'token')
    const id = integer(members, 'id')
    const type = text(members, 'type')
    const username = text(members, 'username')
    const typeId = integer(members, 'typeId')
    const parentValue = member(members, 'parentId')
    const parentId = parentValue === undefined || parentValue === null ? 0 : integer(members, 'parentId')
    return new LoginResponse(token, type, id, username, roles, typeId, parentId)
  }

  toJson(): LoginResponseJson {
    return {
      token: this.token,
      id: this.id,
      type: this.type,
      username: this.username,
      typeId: this.typeId,
      parentId: this.parentId,
      roles: [...this.roles],
    }
  }
}

function member(json: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined
}

function text(json: Record<string, unknown>, key: string): string {
  const value = member(json, key)
  if (typeof value !== 'string') throw typeFailure(key, 'a string', value)
  return value
}

function integer(json: Record<string, unknown>, key: string): number {
  const value = member(json, key)
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value
  // Past the exact range, as the strict reader keeps it, or as a plain decoder has already rounded it.
  const unsafe =
    value instanceof JsonUnsafeInteger
      ? value.source
      : typeof value === 'number' && Number.isInteger(value)
        ? String(value)
        : null
  if (unsafe !== null) {
    throw new TypeError(
      `"${key}" is an integer larger than the app can read exactly (at most ${Number.MAX_SAFE_INTEGER} either side of 0): ${unsafe}.`,
    )
  }
  throw typeFailure(key, 'an integer', value)
}

function typeFailure(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${wanted}, but it is ${describe(value)}.`)
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing'
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'an array'
  if (typeof value === 'object') {
    const source = (value as { source?: unknown }).source
    if (typeof source === 'string') return `the number ${source}`
    return 'an object'
  }
  if (typeof value === 'string') return `the string ${JSON.stringify(value)}`
  return `${typeof value} ${String(value)}`
}
