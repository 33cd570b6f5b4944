/*
 * Checks that sampleBrand's result, passed to seedState, adds the brand's returning user with
 * progress and favorites, and that velmora yields the same data as no brand.
 */
import { sampleBrand } from './sampleBrand';
import { seedState } from './state';

describe('the sample data of the brand the services are started for', () => {
  it("adds that brand's returning user, with its favorites in that brand's app", () => {
    const brand = sampleBrand('aurelune');
    const seed = seedState(brand);
    expect(seed.users[brand.sampleUser]).toMatchObject({
      email: brand.sampleUser,
      first_name: 'Riley',
    });
    expect(seed.progressUsers).toContain(brand.sampleUser);
    // Needed before the next check, because `every` is also true for an empty list.
    expect(seed.favorites[brand.sampleUser].length).toBeGreaterThan(0);
    expect(
      seed.favorites[brand.sampleUser].every(
        (favorite) => favorite.app_id === brand.appId && favorite.email === brand.sampleUser,
      ),
    ).toBe(true);
  });

  it('is the default sample data for the default brand', () => {
    expect(seedState(sampleBrand('velmora'))).toEqual(seedState());
  });
});
