import { brand } from './brand';
import { originOf, serviceAddresses } from './env';

export type { ContactEntry, ContactOption, LanguageEntry } from './brandTypes';

const sites = serviceAddresses.sites;

const language = brand.language;

/** Where a page of the public map service counts as a map page (shown in a frame). */
const mapServiceMapsPath = `${sites}/mapservice/maps`;

export const Settings = {
  language,
  productLinks: { web: serviceAddresses.web },
  directoryUrl: `${sites}/map/main/map`,
  directoryUrl2: `${sites}/directory2/?header=false`,
  privacyPolicy: `${sites}/legal/privacy_policy.html`,
  termsConditions: `${sites}/legal/terms_of_use.html`,
  accountSettings: `${sites}/dashboard/profile/?email={email}&app_id={id}&header=false`,
  assetUrl: serviceAddresses.assets,
  social: {
    facebook: `${sites}/social/facebook`,
    instagram: `${sites}/social/instagram`,
    pinterest: '',
    tumblr: '',
    twitter: `${sites}/social/twitter`,
    youtube: `${sites}/social/youtube`,
    linkedin: `${sites}/social/linkedin`,
  },
  storageKeys: {
    lastCheckedMessage: 'lastCheckedMessage',
    lastUpdated: 'lastUpdated',
  },
  requireOpeningTrainingLinks: true,

  /** Base addresses of the remote services. */
  services: {
    accounts: serviceAddresses.accounts,
    progress: serviceAddresses.progress,
    content: serviceAddresses.content,
    legacy: serviceAddresses.legacy,
  },
  cdnUrl: serviceAddresses.cdn,
  /** The directory site (its categories live under "/directory/"). */
  directorySite: `${sites}/directory/`,
  /** E-mail domain of the platform maker's own staff, who may open upcoming chapters. */
  staffDomain: serviceAddresses.staffDomain,
  mapServiceMapsPath,
  summitLink: `${sites}/summit/`,
  welcomeLetterLink: `${serviceAddresses.assets}${brand.appId}/welcome_letter.pdf`,
  /**
   * Origins whose pages may send commands over the web page bridge: the content hosts and the
   * sites of this configuration.
   */
  trustedOrigins: Array.from(
    new Set(
      [
        serviceAddresses.content,
        serviceAddresses.legacy,
        serviceAddresses.assets,
        serviceAddresses.web,
        sites,
      ]
        .map(originOf)
        .filter((origin): origin is string => origin !== null),
    ),
  ),
} as const;
