import type { AppLocalizations } from './app_localizations'

export class AppLocalizationsEn implements AppLocalizations {
  readonly home = 'Home'
  readonly productsTitle = 'Products'
  readonly certificates = 'Certificates'
  readonly aboutUs = 'About us'
  readonly generalInfo = 'General Info'
  readonly details = 'Details'
  readonly viewTechnicalSheet = 'View The product technical sheet'
  readonly applications = 'Applications'
  readonly features = 'Features'
  readonly specifications = 'Specifications'
  readonly storage = 'Storage'
  readonly weights = 'Weights'
  readonly kg = 'kg'
  readonly expiration = 'Expiration'
  readonly userManual = 'User Manual'
  readonly runtimeAndDryness = 'Runtime and Dryness'
  readonly page = 'Page'
  readonly featuredClients = 'Featured Clients'
  readonly ceoWords = 'CEO Words'
  readonly ourProductionLines = 'Our production lines'
  readonly keepPace = 'We keep pace with industrial booms in the field of construction'
  readonly contactUs = 'contact us'
  readonly address = '10th of Ramadan City, Industrial Zone B3, Plot 27'
  readonly certificationsText =
    'All products are approved by the National Research Center and the Engineering Authority of the Armed Forces, and the adoption of ISO No. 9001'
  readonly homeParagraph =
    'In an era of rapid development and full of practical and technological changes to increase the efficiency of manufacturing and operational systems and facilitate the use of specialized chemicals: we aim to advance this industry by relying on the latest machines and methods until we reach a unique product with Egyptian hands that is able to compete in the local markets and in the Middle East as well.'
  readonly ceoStatement =
    'We live every day with principles that protect quality and activate the values of occupational and environmental safety, to be the best at serving our customers with creativity and the best at supporting our employees sincerely.'
}
