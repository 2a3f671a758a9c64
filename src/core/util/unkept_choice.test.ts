import { afterEach, describe, expect, it } from 'vitest'
import { AppLocalizationsAr } from '../../l10n/app_localizations_ar'
import { AppLocalizationsEn } from '../../l10n/app_localizations_en'
import { appMessages } from './app_messages'
import { resetChoiceNotKeptForTests, tellChoiceNotKept } from './unkept_choice'

describe('tellChoiceNotKept', () => {
  afterEach(() => {
    resetChoiceNotKeptForTests()
    const shown = appMessages.getSnapshot()
    if (shown) appMessages.dismiss(shown.id)
  })

  it('shows the message once a run, in the language shown', () => {
    tellChoiceNotKept()
    const first = appMessages.getSnapshot()
    expect(first?.text(new AppLocalizationsEn())).toBe('Your choice will not be kept after the app closes.')
    expect(first?.text(new AppLocalizationsAr())).toBe('لن يُحفظ اختيارك بعد إغلاق التطبيق.')
    appMessages.dismiss(first!.id)
    tellChoiceNotKept()
    tellChoiceNotKept()
    expect(appMessages.getSnapshot()).toBeNull()
  })
})
