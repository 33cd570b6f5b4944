import { createTestServices } from '../core/testing/testServices';
import { settle } from '../core/testing/settle';
import { warmUpStartAddress } from './startAddressWarmUp';

describe('warmUpStartAddress', () => {
  it.each([
    ['a chapter address asks for its chapter', '/training/557?initPage=2', ['557']],
    ['another screen asks for nothing', '/review', []],
    ['an unknown address asks for nothing', '/nowhere', []],
    ['no address asks for nothing', null, []],
  ])('%s', async (_name, address, chapters) => {
    const services = createTestServices();
    const getChapterInfo = jest.spyOn(services.data, 'getChapterInfo');
    warmUpStartAddress(address, services);
    await settle();
    expect(getChapterInfo.mock.calls.map(([id]) => String(id))).toEqual(chapters);
  });
});
