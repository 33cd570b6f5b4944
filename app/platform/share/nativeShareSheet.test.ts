/*
 * Checks how the native sheet turns the device module's result, a rejection or a failed load into
 * an outcome, with a stub loader in the module's place.
 */
import { createNativeShareSheet } from './nativeShareSheet';

describe('native share sheet', () => {
  it('passes only the fields given, and never fails on a cancel', async () => {
    const open = jest.fn(async () => ({ success: true }));
    const sheet = createNativeShareSheet(() => ({ open }));

    await expect(
      sheet.open({
        url: 'data:application/pdf;base64,AAAA',
        type: 'application/pdf',
        title: 'T',
        message: undefined,
      }),
    ).resolves.toBe('shared');
    expect(open).toHaveBeenCalledWith({
      url: 'data:application/pdf;base64,AAAA',
      type: 'application/pdf',
      title: 'T',
      failOnCancel: false,
    });
  });

  // Outcomes for rejections hang on the message text: "did not share" matches the cancel pattern,
  // while "No Activity found" does not and so counts as a failure.
  it.each([
    ['a dismissed result', async () => ({ success: false, dismissedAction: true }), 'dismissed'],
    [
      'a cancel reported as an error',
      async () => Promise.reject(new Error('User did not share')),
      'dismissed',
    ],
    ['any other error', async () => Promise.reject(new Error('No Activity found')), 'failed'],
  ] as const)('turns %s into %p', async (_name, open, expected) => {
    const sheet = createNativeShareSheet(() => ({ open }));
    await expect(sheet.open({ message: 'hi' })).resolves.toBe(expected);
  });

  it('reports a missing device module as a failure', async () => {
    // The loader runs inside the `try` of `open`, so even a synchronous throw resolves to an
    // outcome.
    const sheet = createNativeShareSheet(() => {
      throw new Error("'RNShare' could not be found");
    });
    await expect(sheet.open({ url: 'https://x/' })).resolves.toBe('failed');
  });
});
