/*
 * Checks the rule for pages an address may open, first against a small fixed set of hosts and then
 * against the configuration of this build. The fixed set covers look-alike addresses, in which a
 * listed host appears somewhere other than as the host itself.
 */
import { configuredPages, isOpenableFromAddress, type OpenablePages } from './openablePages';
import { serviceAddresses } from '../config/env';

/**
 * An origin is matched whole, so another scheme (http) or port (444) on a listed host is refused.
 */
const pages: OpenablePages = {
  origins: ['https://sites.example', 'http://127.0.0.1:8787'],
  personalPages: ['https://sites.example/dashboard/profile/?email={email}&app_id={id}'],
};

describe('isOpenableFromAddress', () => {
  it.each<[string, boolean]>([
    ['https://sites.example/summit/', true],
    ['https://SITES.example/summit/', true],
    ['https://sites.example', true],
    ['http://127.0.0.1:8787/sites/map?z=1', true],
    ['https://outside.example/login', false],
    ['http://sites.example/summit/', false],
    ['https://sites.example:444/summit/', false],
    ['https://sites.example.outside.example/', false],
    ['https://sites.example@outside.example/', false],
    ['https://outside.example/?https://sites.example/', false],
    ['https://outside.example/#https://sites.example/', false],
    ['http://localhost:8787/sites/map', false],
    ['javascript:alert(1)', false],
    ['//sites.example/summit/', false],
    // The account settings page carries the e-mail: the address bar never opens it.
    ['https://sites.example/dashboard/profile/?email=a%40b.example', false],
    ['https://sites.example/dashboard/profile/more', false],
    ['https://sites.example/dashboard/profiles/', true],
  ])('%s: %p', (address, expected) => {
    expect(isOpenableFromAddress(address, pages)).toBe(expected);
  });

  it("takes every host of this build's configuration, and keeps its account page out", () => {
    for (const address of [
      `${serviceAddresses.sites}/summit/`,
      `${serviceAddresses.assets}551/pdf/a.pdf`,
      `${serviceAddresses.web}?chapterID=1`,
    ]) {
      expect(isOpenableFromAddress(address, configuredPages)).toBe(true);
    }
    // The host was accepted above, so this refusal comes from the personal pages.
    expect(
      isOpenableFromAddress(
        `${serviceAddresses.sites}/dashboard/profile/?email=a%40b.example`,
        configuredPages,
      ),
    ).toBe(false);
  });
});
