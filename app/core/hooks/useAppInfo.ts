import type { AppInfoEntry, Id } from '../records';
import { PARTNER_NETWORKS } from '../content/partnerNetworks';
import { useLoad } from './useLoad';

export type SocialLinks = Partial<Record<string, string>>;

export interface PartnerBranding {
  /** The bar colour; null keeps the theme's. */
  color: string | null;
  socials: SocialLinks;
}

const UNBRANDED: PartnerBranding = { color: null, socials: {} };

/** The branding of an app info entry: a colour only when it is a text with something in it. */
export function readBranding(entry: AppInfoEntry | undefined): PartnerBranding {
  if (!entry) return UNBRANDED;
  const socials: SocialLinks = {};
  for (const network of PARTNER_NETWORKS) socials[network] = entry[network];
  const color = typeof entry.color === 'string' && entry.color.trim() !== '' ? entry.color : null;
  return { color, socials };
}

/** A partner module's colour and social pages, fetched once; unbranded until and unless they come. */
export function useAppInfo(appId: Id): PartnerBranding {
  const loaded = useLoad(async ({ api }) => {
    const outcome = await api.getAppInfo(appId);
    return outcome.kind === 'ok' ? readBranding(outcome.value.app[0]) : UNBRANDED;
  }, String(appId));
  return loaded.status === 'ready' ? loaded.value : UNBRANDED;
}
