/*
 * Keeps the failure view written into index.html in step with the app's translations: its texts
 * are typed into the markup, so a changed translation would otherwise leave them behind unnoticed.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { AppLocalizationsAr } from '../l10n/app_localizations_ar'
import { AppLocalizationsEn } from '../l10n/app_localizations_en'

function failedView(): HTMLElement {
  const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8')
  return new DOMParser().parseFromString(html, 'text/html').getElementById('frame-code-failed')!
}

describe('index.html\'s "Try again" view for the frame\'s code', () => {
  it("says what the screens' own view says, in both languages", () => {
    const view = failedView()
    const en = new AppLocalizationsEn()
    const ar = new AppLocalizationsAr()
    const message = view.querySelector('p')!
    const button = view.querySelector('button')!
    expect([message.textContent, button.textContent]).toEqual([en.screenLoadFailed, en.tryAgain])
    // English is the element's own text, while Arabic is carried beside it in `data-ar`.
    expect([message.dataset['ar'], button.dataset['ar']]).toEqual([ar.screenLoadFailed, ar.tryAgain])
  })

  it('is hidden until its script shows it, and is an alert', () => {
    const view = failedView()
    // DOMParser runs no scripts, so this reads the state the markup itself sets.
    expect(view.hidden).toBe(true)
    expect(view.getAttribute('role')).toBe('alert')
  })
})
