import type { AxiosInstance } from 'axios'
import { afterAll, beforeAll, vi } from 'vitest'
import { serveBackend } from '../../server/serve_for_tests'
import { Api } from '../../src/core/api/api'
import type { AppFiles } from '../../src/core/util/app_files'
import { AuthenticationService } from '../../src/core/authentication/authentication_service'
import { TokenRepository } from '../../src/core/authentication/token_repository'
import { UserService } from '../../src/core/authentication/user_service'
import { NavigatorKey } from '../../src/core/navigation/route_stack'
import { ConnectionStatusSingleton } from '../../src/core/util/connectivity'
import { FakeNetworkMonitor } from '../../src/core/util/fake_network_monitor'
import { MemoryAppFiles } from '../../src/core/util/memory_app_files'
import { MemoryPreferenceStore } from '../../src/core/util/memory_preference_store'
import {
  StoredPreferences,
  type PreferenceStore,
  type StoreOpener,
} from '../../src/core/util/shared_preferences_service'
import { LanguagePreference } from '../../src/core/localizations/language_constance'

/** The log clock of the worlds below: 5 March 2024, so the day's log is api_log_2024_3_5.txt. */
export const LOG_TIME = new Date(2024, 2, 5, 14, 7, 9, 123)
export const LOG_T = '2024-03-05T14:07:09.123'
export const DAY_LOG = '/EXTERNAL/api_log_2024_3_5.txt'

const TIMESTAMP = String.raw`\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:\d{3})?`

/** One API log line, without its line feed. */
export const LOG_LINE = new RegExp(
  String.raw`^AT ${TIMESTAMP} (?:REQUEST TO: .*|USING DATA: .*|RESPONSE STATUS CODE: \d+|RESPONSE DATA: .*|ERROR: .*)$`,
)
const LINE_START = new RegExp(String.raw`AT ${TIMESTAMP} `, 'g')

/**
 * The lines of a log text, checked whole: the text ends with a line feed, every line follows the grammar and
 * no line holds the start of a second one.
 */
export function wholeLines(text: string | undefined): string[] {
  if (text === undefined || text === '') return []
  if (!text.endsWith('\n'))
    throw new Error(`The log does not end with a line feed: ${JSON.stringify(text.slice(-80))}`)
  const lines = text.slice(0, -1).split('\n')
  for (const line of lines) {
    if (!LOG_LINE.test(line)) throw new Error(`A log line is broken: ${JSON.stringify(line.slice(0, 200))}`)
    if ((line.match(LINE_START) ?? []).length !== 1)
      throw new Error(`Two log lines merged: ${JSON.stringify(line.slice(0, 200))}`)
  }
  return lines
}

/** Fails when the promise has not settled within `ms`, so a request left waiting fails its test. */
export function settlesWithin<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} was still waiting after ${ms} ms`)), ms)
  })
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer))
}

/** The outcome of a promise, whichever way it settles. */
export async function outcome<T>(
  promise: Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await promise }
  } catch (error) {
    return { ok: false, error }
  }
}

/** Lets every queued promise reaction and I/O callback run (not a wait for time to pass). */
export function drain(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve))
}

/** Collects promise rejections nobody handled while installed. */
export class RejectionWatch {
  readonly reasons: unknown[] = []
  private readonly listener = (reason: unknown) => void this.reasons.push(reason)
  install(): void {
    process.on('unhandledRejection', this.listener)
  }
  uninstall(): void {
    process.off('unhandledRejection', this.listener)
  }
}

/** Every console line, of every level, while capturing. */
export class ConsoleCapture {
  readonly lines: string[] = []
  start(): void {
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        this.lines.push(
          args
            .map((a) => (a instanceof Error ? `${a.name}: ${a.message}\n${a.stack ?? ''}` : String(a)))
            .join(' '),
        )
      })
    }
  }
  text(): string {
    return this.lines.join('\n')
  }
}

/** A snapshot of a memory store's values, for comparing before and after. */
export function snapshot(store: MemoryPreferenceStore): Record<string, unknown> {
  return Object.fromEntries(store.values)
}

export interface WorldOptions {
  baseURL: string
  timeoutMs?: number
  /** The store the facade hands out; a memory store by default. */
  store?: PreferenceStore
  /** How the facade opens its store, when not by handing out `store` (an opening that fails, for instance). */
  openStore?: StoreOpener
  files?: MemoryAppFiles
  /** The files the interceptor writes to, when not `files` (the real wrapper, for instance). */
  appFiles?: AppFiles
  /** The device clock the token's lifetime is measured against. */
  tokenClock?: () => Date
  /** The clock of the log lines and file names. */
  logClock?: () => Date
}

/**
 * The login layer as the app wires it, with its platform replaced: a memory store behind the facade, memory
 * files, a network monitor that says Wi-Fi, and one client against a loopback server. The user service
 * fetches the record through that client, and the interceptor logs out through that user service.
 */
export class World {
  readonly memory: MemoryPreferenceStore
  /** The preference facade every service of this world uses. */
  readonly prefs: StoredPreferences
  /** The language module over the same store. */
  readonly language: LanguagePreference
  readonly files: MemoryAppFiles
  readonly monitor = new FakeNetworkMonitor()
  readonly tokens: TokenRepository
  readonly authentication = new AuthenticationService(new NavigatorKey())
  readonly users: UserService
  readonly client: AxiosInstance
  logouts = 0

  constructor(options: WorldOptions) {
    this.memory = options.store instanceof MemoryPreferenceStore ? options.store : new MemoryPreferenceStore()
    const store = options.store ?? this.memory
    this.prefs = new StoredPreferences(options.openStore ?? (() => store))
    this.language = new LanguagePreference(() => this.prefs.obtainStore())
    this.files = options.files ?? new MemoryAppFiles()
    this.tokens = new TokenRepository(this.prefs, options.tokenClock ?? (() => new Date()))
    const connectivity = new ConnectionStatusSingleton(this.monitor)
    this.client = Api.createClient({
      baseURL: options.baseURL,
      timeoutMs: options.timeoutMs ?? 2_000,
      interceptor: {
        clock: options.logClock ?? (() => LOG_TIME),
        files: () => options.appFiles ?? this.files,
        connectivity: () => connectivity,
        tokens: () => this.tokens,
        logout: () => {
          this.logouts++
          return this.users.logout()
        },
      },
    })
    this.users = new UserService(
      this.tokens,
      this.authentication,
      this.prefs,
      async () => (await this.client.get<unknown>('')).data,
    )
  }

  /** The day's API log, checked line by line. */
  logLines(path = DAY_LOG): string[] {
    return wholeLines(this.files.text(path))
  }

  /** Every file the interceptor wrote, joined. */
  allFiles(): string {
    return [...this.files.files.keys()].map((path) => `${path}\n${this.files.text(path) ?? ''}`).join('\n')
  }
}

/** The keys logout removes; every other stored value must survive it. */
export const LOGOUT_KEYS = ['accessToken', 'refreshToken', 'user_data', 'gathering_local_data']

/** The values a phone in use holds besides the token. */
export function seedStore(store: MemoryPreferenceStore, token: unknown): void {
  store.values.set('accessToken', token)
  store.values.set('accessToken_type', 'Bearer')
  store.values.set('refreshToken', 'refresh-value')
  store.values.set('gathering_local_data', 'gathering-value')
  store.values.set('themeMode', 'dark')
  store.values.set('languageCode', 'ar')
}

export function without(values: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([key]) => !keys.includes(key)))
}

/** Own property names of Object.prototype, to see that no input added one. */
export function prototypeNames(): string[] {
  return Object.getOwnPropertyNames(Object.prototype).sort()
}

/** Fails when a secret, or the signature part of a token, appears in any of the texts. */
export function expectNoSecret(texts: readonly string[], secret: string): void {
  const parts = secret.split('.')
  const signature = parts.length === 3 ? parts[2]! : ''
  for (const text of texts) {
    if (secret.length >= 16 && text.includes(secret))
      throw new Error(`A secret was written: ${secret.slice(0, 24)}…`)
    if (signature.length >= 16 && text.includes(signature))
      throw new Error(`A token signature was written: ${signature}`)
  }
}

/**
 * The development backend on a free loopback port for one suite (see `serveBackend`), with the watch on
 * unhandled rejections installed around the suite; the hooks that start and stop both are registered by the
 * call.
 */
export function serveDevelopmentBackend(options: { allowedOrigins?: string[]; maxHeaderSize?: number } = {}) {
  const rejections = new RejectionWatch()
  const served = Object.assign(serveBackend(options), { rejections })
  beforeAll(() => rejections.install())
  afterAll(() => rejections.uninstall())
  return served
}

/** Hostile tokens are large; the backend's header limit must not be what answers them. */
export const LARGE_HEADERS = 16 * 1024 * 1024
