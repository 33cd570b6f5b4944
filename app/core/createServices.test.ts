/*
 * Checks that services built before the app id is set still send the id current at the call: 777
 * is set after building and must appear in the toolbox request.
 */
import { setAppId } from '../config/globals';
import { createServices } from './createServices';
import { createFakeFacilities } from './testing/fakeFacilities';

describe('createServices', () => {
  it('reads the app id at call time, once the string table has set it', async () => {
    const facilities = createFakeFacilities();
    facilities.http.route(() => true, { body: [] });
    const services = createServices(facilities);
    // Set after `createServices` on purpose: an id captured while building would not be 777.
    setAppId(777);
    await services.data.getToolbox();
    setAppId(551);
    expect(facilities.http.requests[0].url).toContain(
      '/api/app/sales-companion/?app_id=777&type=toolbox',
    );
  });
});
