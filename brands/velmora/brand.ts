/**
 * Velmora: who the app is, its colours, faces, languages and contacts. Plain data, read by the
 * app (through app/config/brand.ts) and by the build's scripts (scripts/brand.ts).
 */
import type { Brand } from '../../app/config/brandTypes';
import { words } from './words';

/**
 * Holds the brand as one constant object, with its texts brought in from words.ts. The satisfies
 * check at the end tests it against Brand yet keeps the narrower types of the values written here.
 * Some values go together with others elsewhere: homeBackground is 'video' and pictures.ts
 * supplies a homeVideo, where the brand without films has 'image' and null. The language entry
 * carries the same number as appId, 551. The accessibility tests look for the first contact's name
 * on the contact screen, so a change there has to reach them too.
 */
export const brand = {
  identity: {
    name: 'velmora',
    displayName: 'Velmora',
    nativeId: 'com.velmora.app',
    description:
      'Training chapters, reviews and resources for travel professionals, also without a connection.',
  },
  appId: 551,
  palette: {
    primary: '#f4814d',
    secondary: '#ffffff',
    accent: '#004e64',
    dark: '#67706e',
    light: '#aaaaaa',
    correct: '#6cd488',
    error: '#ff0000',
  },
  fonts: {
    brand: 'Lexend-Regular',
    brandMedium: 'Lexend-Medium',
    brandBold: 'Lexend-Bold',
    default: 'OpenSans-Regular',
    defaultBold: 'OpenSans-Bold',
    defaultCondensedBold: 'OpenSansCondensed-Bold',
    defaultCondensedLight: 'OpenSansCondensed-Light',
  },
  homeBackground: 'video',
  language: [
    {
      id: 551,
      code: 'en',
      countries: ['Solivant'],
      contacts: [
        {
          name: 'Mara Okafor',
          title: 'Trade Partnerships Lead',
          options: [
            { type: 'email', label: 'Email', value: 'partners@velmora.example' },
            { type: 'tel', label: 'Office', value: '+15550100200' },
          ],
        },
        {
          name: 'Jonas Verhoeven',
          title: 'Training Coordinator',
          options: [
            { type: 'email', label: 'Email', value: 'training@velmora.example' },
            { type: 'tel', label: 'Mobile', value: '+15550100300' },
          ],
        },
      ],
    },
  ],
  words,
  iconSource: 'icon/brand-mark.svg',
  sampleUser: 'returning@velmora.example.com',
} satisfies Brand;
