/** The social networks a partner module may link, in the order its bar shows them. */
export const PARTNER_NETWORKS = [
  'facebook',
  'twitter',
  'instagram',
  'pinterest',
  'youtube',
  'linkedin',
  'flickr',
] as const;
