/**
 * Takes away every built-in that the oldest engines the app supports (Chrome 109, Edge 121, Firefox 115,
 * Safari 15.4) do not have and that the app's libraries use or test for: each was added in a later version of
 * at least one of them. Runs before any script of the page, and of each worker, as its own source text.
 */
export function removeNewerBuiltIns(): void {
  const drop = (owner: object | undefined, names: string[]) => {
    if (!owner) return
    for (const name of names) {
      try {
        delete (owner as Record<string, unknown>)[name]
      } catch {
        // A built-in that cannot be deleted is left; none of those listed is such.
      }
    }
  }
  const scope = globalThis as unknown as Record<string, unknown>
  const typedArray = Object.getPrototypeOf(Int8Array) as { prototype: object }
  const iteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as object
  const asyncIteratorPrototype = Object.getPrototypeOf(
    Object.getPrototypeOf((async function* () {})()),
  ) as object
  drop(Promise, ['withResolvers', 'try', 'allKeyed', 'allSettledKeyed'])
  drop(Uint8Array, ['fromBase64', 'fromHex'])
  drop(Uint8Array.prototype, ['toBase64', 'toHex', 'setFromBase64', 'setFromHex'])
  drop(Math, ['sumPrecise', 'f16round'])
  drop(Array, ['fromAsync'])
  drop(Array.prototype, ['toSorted', 'toReversed', 'toSpliced', 'with'])
  drop(typedArray.prototype, ['toSorted', 'toReversed', 'with'])
  drop(Object, ['groupBy'])
  drop(Map, ['groupBy'])
  drop(Map.prototype, ['getOrInsert', 'getOrInsertComputed'])
  drop(WeakMap.prototype, ['getOrInsert', 'getOrInsertComputed'])
  drop(Set.prototype, [
    'union',
    'intersection',
    'difference',
    'symmetricDifference',
    'isSubsetOf',
    'isSupersetOf',
    'isDisjointFrom',
  ])
  drop(iteratorPrototype, [
    'map',
    'filter',
    'take',
    'drop',
    'flatMap',
    'reduce',
    'toArray',
    'forEach',
    'some',
    'every',
    'find',
  ])
  drop(asyncIteratorPrototype, [
    'map',
    'filter',
    'take',
    'drop',
    'flatMap',
    'reduce',
    'toArray',
    'forEach',
    'some',
    'every',
    'find',
  ])
  drop(String.prototype, ['isWellFormed', 'toWellFormed'])
  drop(ArrayBuffer.prototype, ['transfer', 'transferToFixedLength'])
  drop(JSON, ['rawJSON', 'isRawJSON'])
  drop(Error, ['isError'])
  drop(RegExp, ['escape'])
  drop(Symbol, ['dispose', 'asyncDispose'])
  drop(typeof URL === 'undefined' ? undefined : URL, ['parse', 'canParse'])
  drop(typeof AbortSignal === 'undefined' ? undefined : AbortSignal, ['any', 'timeout'])
  drop(scope, [
    'Iterator',
    'Float16Array',
    'DisposableStack',
    'AsyncDisposableStack',
    'SuppressedError',
    'CompressionStream',
    'DecompressionStream',
    'OffscreenCanvas',
    'ImageDecoder',
    'requestIdleCallback',
    'cancelIdleCallback',
  ])
  if (typeof Element !== 'undefined') drop(Element.prototype, ['checkVisibility'])
  if (typeof ReadableStream !== 'undefined') {
    drop(ReadableStream, ['from'])
    drop(ReadableStream.prototype, [Symbol.asyncIterator as unknown as string, 'values'])
  }
  if (typeof Response !== 'undefined') drop(Response.prototype, ['bytes'])
  if (typeof Blob !== 'undefined') drop(Blob.prototype, ['bytes'])
}

/** The same, as a script to put in front of a worker's own. */
export const REMOVE_NEWER_BUILT_INS = `(${removeNewerBuiltIns.toString()})();\n`
