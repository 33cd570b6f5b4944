/**
 * Aurelune, the second brand: a light yellow primary and pale accents, so that every word over
 * or in its colours has to be chosen by contrast. Plain data, read by the app (through
 * app/config/brand.ts) and by the build's scripts (scripts/brand.ts).
 */
import type { Brand } from '../../app/config/brandTypes';
import { words } from './words';

export const brand = {
  identity: {
    name: 'aurelune',
    displayName: 'Aurelune',
    nativeId: 'com.aurelune.academy',
    description: 'The Aurelune partner academy: chapters, reviews and resources, also offline.',
  },
  appId: 771,
  palette: {
    primary: '#ffe45c',
    secondary: '#ffffff',
    accent: '#bde4f4',
    dark: '#8a8a8a',
    light: '#d0d0d0',
    correct: '#c4f0cf',
    error: '#ffb3a7',
  },
  fonts: {
    brand: 'OpenSans-Regular',
    brandMedium: 'OpenSans-Bold',
    brandBold: 'OpenSans-Bold',
    default: 'Lexend-Regular',
    defaultBold: 'Lexend-Bold',
    defaultCondensedBold: 'OpenSansCondensed-Bold',
    defaultCondensedLight: 'OpenSansCondensed-Light',
  },
  homeBackground: 'image',
  language: [
    {
      id: 771,
      code: 'en',
      countries: ['Aurelune'],
      contacts: [
        {
          name: 'Ilse Marquant',
          title: 'Partner Desk',
          options: [
            { type: 'email', label: 'Email', value: 'partners@aurelune.example' },
            { type: 'tel', label: 'Office', value: '+15550177100' },
          ],
        },
      ],
    },
  ],
  words,
  iconSource: 'icon/mark.svg',
  sampleUser: 'returning@aurelune.example.com',
} satisfies Brand;
