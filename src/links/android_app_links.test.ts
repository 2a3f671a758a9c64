import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import capacitorConfig from '../../capacitor.config'
import { PUBLIC_ORIGIN } from './product_link'

const ANDROID = 'http://schemas.android.com/apk/res/android'

function manifest(): Document {
  const text = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8')
  return new DOMParser().parseFromString(text, 'application/xml')
}

/** The main activity's filters that take web addresses. */
function viewFilters(doc: Document): Element[] {
  return [...doc.getElementsByTagName('intent-filter')].filter((filter) =>
    [...filter.getElementsByTagName('action')].some(
      (action) => action.getAttributeNS(ANDROID, 'name') === 'android.intent.action.VIEW',
    ),
  )
}

describe('Android app links', () => {
  it('has one verified filter for the web app product addresses', () => {
    const filters = viewFilters(manifest())
    expect(filters).toHaveLength(1)
    const filter = filters[0]!
    expect(filter.getAttributeNS(ANDROID, 'autoVerify')).toBe('true')
    expect(filter.parentElement?.getAttributeNS(ANDROID, 'name')).toBe('.MainActivity')
    const categories = [...filter.getElementsByTagName('category')].map((c) =>
      c.getAttributeNS(ANDROID, 'name'),
    )
    expect(categories).toEqual(
      expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']),
    )
    const data = [...filter.getElementsByTagName('data')]
    const attribute = (name: string) => data.map((d) => d.getAttributeNS(ANDROID, name)).filter(Boolean)
    const origin = new URL(PUBLIC_ORIGIN)
    expect(attribute('scheme')).toEqual([origin.protocol.slice(0, -1)])
    expect(attribute('host')).toEqual([origin.host])
    expect(attribute('pathPrefix')).toEqual(['/products/'])
  })

  it('serves the statement that names the app, with its certificate placeholder', () => {
    const statements = JSON.parse(readFileSync('public/.well-known/assetlinks.json', 'utf8')) as {
      relation: string[]
      target: { namespace: string; package_name: string; sha256_cert_fingerprints: string[] }
    }[]
    expect(statements).toHaveLength(1)
    const [statement] = statements
    expect(statement!.relation).toEqual(['delegate_permission/common.handle_all_urls'])
    expect(statement!.target.namespace).toBe('android_app')
    expect(statement!.target.package_name).toBe(capacitorConfig.appId)
    expect(statement!.target.sha256_cert_fingerprints).toEqual(['__APP_CERT_SHA256__'])
  })
})
