/*
 * Exercises the upload path without a network, from reading a file's extension to storing a
 * picture. A recording fetch plays the storage and a fake SDK plays the backend client, and the
 * assertions read what the two took down. Each picture test builds its own pair, so neither
 * recorded calls nor numbered addresses carry over to the next test. The `fetchImpl` option links
 * them: without it the PUT would go to the real fetch.
 */
import { createFakeSdk } from '../../testing/fake-sdk';
import { fileExtension, putFile, uploadPicture } from './direct-upload';

type FetchCall = [string, RequestInit];

/**
 * Resolves for an error status too, as the real fetch does, so a refusal shows up only if
 * `putFile` checks the response itself.
 */
function recordingFetch(status = 200) {
  const calls: FetchCall[] = [];
  const impl = (async (url: string, init: RequestInit) => {
    calls.push([url, init]);
    return new Response(null, { status });
  }) as unknown as typeof fetch;
  return { calls, impl };
}

describe('fileExtension', () => {
  // The last dot decides and the case is kept: in "photo.final.PNG" it sits at index 11, so the
  // slice from 12 gives "PNG". Without a dot the index is -1 and the whole name comes back.
  it.each([
    ['photo.final.PNG', 'PNG'],
    ['scan.jpeg', 'jpeg'],
    ['README', 'README'],
    ['.hidden', 'hidden'],
  ])('of %s is %s', (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });
});

describe('putFile', () => {
  it('sends exactly one Content-Type header, no credentials, following redirects', async () => {
    const { calls, impl } = recordingFetch();
    const body = new Blob(['x'], { type: 'image/png' });
    await putFile('https://store.example/put/1', body, 'image/png', impl);
    const [url, init] = calls[0];
    expect(url).toBe('https://store.example/put/1');
    expect(init.method).toBe('PUT');
    expect(init.body).toBe(body);
    // Compares the whole header object, so an additional header fails the test as surely as a
    // wrong type.
    expect(init.headers).toEqual({ 'Content-Type': 'image/png' });
    expect(init.credentials).toBe('omit');
    expect(init.redirect).toBe('follow');
  });

  // A browser cancels an answer nobody reads, and reports the stored upload as aborted.
  it.each([200, 403])('reads the storage answer (status %i) to its end', async (status) => {
    // The body must not be null here: `bodyUsed` stays false on a response without a body, even
    // after a read.
    const answer = new Response('<PutObjectResult/>', { status });
    const impl = (async () => answer) as unknown as typeof fetch;
    // Status 403 makes `putFile` reject; swallowing that lets the check below run for both
    // statuses.
    await putFile('https://store.example/put/1', new Blob(['x']), 'image/png', impl).catch(
      () => undefined,
    );
    expect(answer.bodyUsed).toBe(true);
  });

  it('rejects when the storage answers with an error status', async () => {
    const { impl } = recordingFetch(403);
    await expect(
      putFile('https://store.example/put/1', new Blob(['x']), 'image/png', impl),
    ).rejects.toThrow(/403/);
  });
});

describe('uploadPicture', () => {
  const png = new File(['a'], 'me.final.PNG', { type: 'image/png' });
  const jpeg = new File(['b'], 'you.jpg', { type: 'image/jpeg' });
  const options = { loadingSignal: true, notPictureMessage: 'Please choose an image' };

  function setup(status = 200) {
    const sdk = createFakeSdk();
    const store = recordingFetch(status);
    let n = 0;
    // Numbers the addresses per request and keeps "put" and "get" apart, so a result shows which
    // upload it belongs to and that it is the read address.
    sdk.answer('utils.uploadItem', () => {
      n++;
      return { put: `https://store.example/put/${n}`, get: `https://store.example/get/${n}` };
    });
    return { sdk, store };
  }

  const overrides = (sdk: ReturnType<typeof createFakeSdk>) =>
    sdk.event.emitted.filter((e) => e.name === 'fetchOverride').map((e) => e.payload);

  it('asks for a target by kind and extension, PUTs each file with its own type, gives the read address', async () => {
    const { sdk, store } = setup();
    const first = await uploadPicture(sdk, 'lesson', png, { ...options, fetchImpl: store.impl });
    const second = await uploadPicture(sdk, 'lesson', jpeg, { ...options, fetchImpl: store.impl });
    expect(sdk.calls('utils.uploadItem')).toEqual([
      ['lesson', 'PNG'],
      ['lesson', 'jpg'],
    ]);
    expect(store.calls.map(([, init]) => init.headers)).toEqual([
      { 'Content-Type': 'image/png' },
      { 'Content-Type': 'image/jpeg' },
    ]);
    expect(first).toEqual({ get: 'https://store.example/get/1', name: 'me.final.PNG' });
    expect(second.get).toBe('https://store.example/get/2');
    // The uploads are awaited in turn, so the pairs follow each other; run together, their signals
    // could interleave.
    expect(overrides(sdk)).toEqual([
      { status: true },
      { status: false },
      { status: true },
      { status: false },
    ]);
  });

  it('makes no call and emits nothing for a file that is not a picture', async () => {
    const { sdk, store } = setup();
    const pdf = new File(['%PDF'], 'paper.pdf', { type: 'application/pdf' });
    // `toBe` fits because the rejection is the bare message text, not an Error around it.
    await expect(
      uploadPicture(sdk, 'topic', pdf, { ...options, fetchImpl: store.impl }),
    ).rejects.toBe('Please choose an image');
    expect(sdk.calls('utils.uploadItem')).toEqual([]);
    // The picture check runs before the loading signal starts, so there is no true that would need
    // its false.
    expect(sdk.event.emitted).toEqual([]);
  });

  it.each([
    ['the target request is refused', 'target'],
    ['the PUT fails on the network', 'network'],
    ['the PUT is answered with an error status', 'status'],
  ])('ends with exactly one false "fetchOverride" when %s', async (_case, failure) => {
    const { sdk, store } = setup(failure === 'status' ? 500 : 200);
    if (failure === 'target') sdk.reject('utils.uploadItem', { status: 500, message: 'no target' });
    const impl: typeof fetch =
      failure === 'network'
        ? ((async () => {
            throw new TypeError('Failed to fetch');
          }) as unknown as typeof fetch)
        : store.impl;
    // The reason differs by case (the client's refusal, a TypeError, the status Error), so only
    // its presence is checked.
    await expect(
      uploadPicture(sdk, 'meet', png, { ...options, fetchImpl: impl }),
    ).rejects.toBeDefined();
    expect(overrides(sdk)).toEqual([{ status: true }, { status: false }]);
  });

  it('emits no loading signal when the caller does not ask for one', async () => {
    const { sdk, store } = setup();
    await uploadPicture(sdk, 'profile', png, {
      ...options,
      loadingSignal: false,
      fetchImpl: store.impl,
    });
    expect(overrides(sdk)).toEqual([]);
  });
});
