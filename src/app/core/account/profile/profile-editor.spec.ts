/*
 * Drives StudentProfilePage as a plain object, with no template rendered, to pin down how the
 * profile form starts, saves and replaces its picture. open() builds a page and hands it a profile
 * through history.state; the tests then call the page's methods directly. The SDK fake records
 * calls and gives prepared answers, a mocked fetch plays the PUT of the picture, and toasts and
 * the way back are only recorded. These fakes are made anew before a test, so a test sets its
 * answers before the call that needs them.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation, Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';

import { deferred } from '../../../../testing/deferred';
import { FakeSdk, createFakeSdk } from '../../../../testing/fake-sdk';
import { quietConsole } from '../../../../testing/quiet-console';
import { KELVRA_SDK } from '../../sdk/client';
import { UserProfile } from '../../sdk/models';
import { CommonService } from '../../services/common.service';
import { StudentProfilePage } from './student-profile/student-profile.page';

const opened: UserProfile = {
  name: 'asha RAO',
  email: 'asha@school.in',
  phone_number: '+919876543210',
  birthdate: '2010-03-01',
  gender: 'F',
  picture: 'https://files/old.png',
};

/**
 * A script cannot put a plain array into a file input's `files`, so an own property hides the
 * built-in one. The input is a real element because uploadImageExt also resets its `value`; the
 * event needs nothing but `target`.
 */
function chooserEvent(file?: File): Event {
  const input = document.createElement('input');
  input.type = 'file';
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  return { target: input } as unknown as Event;
}

/**
 * Two dots and capitals in the default name show which part becomes the upload's type: the text
 * after the last dot, "PNG", with its case kept.
 */
const png = (name = 'me.final.PNG') => new File(['png'], name, { type: 'image/png' });

describe('profile page', () => {
  let sdk: FakeSdk;
  let toasts: { message: string; color: string }[];
  let goBack: ReturnType<typeof vi.fn>;
  let fetchMock: ReturnType<typeof vi.fn>;

  // The state must be in place before the page is made, because the constructor reads it. The
  // injection context is needed by the inject() calls in the fields and constructor, and ngOnInit
  // is called by hand as nothing renders the page. Passing null really gives a null state, since
  // the default only replaces undefined.
  function open(state: unknown = { data: opened }): StudentProfilePage {
    history.replaceState(state, '');
    const page = TestBed.runInInjectionContext(() => new StudentProfilePage());
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    sdk = createFakeSdk();
    toasts = [];
    goBack = vi.fn();
    // Makes a new Response per call, so that PUTs in one test do not share one object.
    fetchMock = vi.fn(async () => new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KELVRA_SDK, useValue: sdk },
        { provide: CommonService, useValue: { getGoBackUrl: goBack } },
        {
          provide: ToastController,
          useValue: {
            create: async (o: { message: string; color: string }) => {
              toasts.push({ message: o.message, color: o.color });
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  describe('start', () => {
    it('fills the form from the profile it was opened with, the day unchanged', () => {
      const page = open();
      expect(page.EditProfileForm.getRawValue()).toEqual({
        name: 'asha RAO',
        email: 'asha@school.in',
        phone_number: '+919876543210',
        birthdate: '2010-03-01',
        gender: 'F',
      });
      expect(page.filelocationimg).toBe('https://files/old.png');
    });

    // The three rows stop at different points: no state at all, a state without `data`, and a
    // `data` that is a string and so fails the constructor's object check. Each ends as an empty
    // record.
    it.each([[null], [{}], [{ data: 'not a record' }]])(
      'opened without a profile (%j) it starts empty with the stock avatar',
      (state) => {
        const page = open(state);
        expect(page.details).toEqual({});
        expect(page.EditProfileForm.getRawValue().name).toBe('');
        expect(page.filelocationimg).toBeUndefined();
      },
    );

    it.each([
      ['the profile it carries', { data: opened }, null, 'asha RAO'],
      // The previous screen's entry is still history.state while the navigation runs.
      ['nothing, however the previous entry looks', undefined, { data: opened }, ''],
    ])('a running navigation gives %s', (_what, carried, previous, name) => {
      // The constructor looks only at `extras.state` of a running navigation. In the second row
      // that is undefined, so the name stays empty although history.state holds a full profile.
      vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
        extras: { state: carried },
      } as unknown as Navigation);
      const page = open(previous);
      expect(page.EditProfileForm.getRawValue().name).toBe(name);
    });
  });

  describe('save', () => {
    it('sends the whole record, says so and goes back', async () => {
      sdk.answer('user.cognitoUpdateUserProfileAsync', null);
      const page = open();
      // The typed number has eleven digits with a leading 0, which is dropped before "+91" goes in
      // front: "09876543210" is sent as "+919876543210". The emptied birthdate leaves its key out
      // of the record instead of sending an empty text.
      page.EditProfileForm.patchValue({ phone_number: '09876543210', birthdate: '' });
      await page.Editprofile();
      expect(sdk.calls('user.cognitoUpdateUserProfileAsync')).toEqual([
        [
          {
            name: 'asha RAO',
            email: 'asha@school.in',
            phone_number: '+919876543210',
            gender: 'F',
            picture: 'https://files/old.png',
          },
        ],
      ]);
      expect(toasts).toEqual([{ message: 'Profile sucessfully updated', color: 'success' }]);
      expect(goBack).toHaveBeenCalledTimes(1);
    });

    // The e-mail fails because "abcde" is longer than the four characters allowed after the last
    // dot. The phone number fails because the space breaks the run of ten digits, and the other
    // form needs six digits after the gap, where "43210" has five.
    it.each([
      ['name', ''],
      ['email', 'asha@school.abcde'],
      ['phone_number', '98765 43210'],
    ])('an invalid %s sends nothing and shows its message', async (control, value) => {
      const page = open();
      page.EditProfileForm.patchValue({ [control]: value });
      // The field is already invalid here, yet its message stays hidden until a save has been
      // tried. The cast to 'name' only satisfies the type; the control at run time is the row's
      // own.
      expect(page.showsError(control as 'name', control === 'name' ? 'required' : 'pattern')).toBe(
        false,
      );
      await page.Editprofile();
      expect(sdk.calls('user.cognitoUpdateUserProfileAsync')).toEqual([]);
      expect(page.showsError(control as 'name', control === 'name' ? 'required' : 'pattern')).toBe(
        true,
      );
    });

    it('a refused save keeps the page and its values', async () => {
      quietConsole('log');
      sdk.reject('user.cognitoUpdateUserProfileAsync', { status: 500, message: 'down' });
      const page = open();
      page.EditProfileForm.patchValue({ name: 'Asha R' });
      await page.Editprofile();
      expect(toasts).toEqual([
        { message: 'Something went wrong - please try again', color: 'danger' },
      ]);
      expect(goBack).not.toHaveBeenCalled();
      expect(page.EditProfileForm.getRawValue().name).toBe('Asha R');
      // Were the flag left set, Editprofile would return early from then on and the user could not
      // try again.
      expect(page.saving).toBe(false);
    });
  });

  describe('picture', () => {
    it('uploads a picture with its own type and shows it; the next save sends it', async () => {
      sdk.answer('utils.uploadItem', { put: 'https://put/1', get: 'https://files/new.png' });
      sdk.answer('user.cognitoUpdateUserProfileAsync', null);
      const page = open();
      await page.uploadImage(chooserEvent(png()));
      expect(sdk.calls('utils.uploadItem')).toEqual([['profile', 'PNG']]);
      const [address, init] = fetchMock.mock.calls[0];
      expect(address).toBe('https://put/1');
      expect(init.headers).toEqual({ 'Content-Type': 'image/png' });
      // No loading dialog covers a profile picture's upload.
      expect(sdk.event.emitted.filter((e) => e.name === 'fetchOverride')).toEqual([]);
      expect(page.filelocationimg).toBe('https://files/new.png');
      await page.Editprofile();
      expect(sdk.calls('user.cognitoUpdateUserProfileAsync')[0][0]).toMatchObject({
        picture: 'https://files/new.png',
      });
    });

    it.each([
      [
        'the target request',
        (s: FakeSdk) => s.reject('utils.uploadItem', { status: 500, message: 'no target' }),
      ],
      [
        'the PUT',
        (s: FakeSdk, f: ReturnType<typeof vi.fn>) => {
          // The target request must succeed in this row, or the upload would fail before it
          // reaches the PUT.
          s.answer('utils.uploadItem', { put: 'https://put/1', get: 'https://files/new.png' });
          f.mockRejectedValueOnce(new TypeError('Failed to fetch'));
        },
      ],
    ])('a failure of %s keeps the old picture and says so', async (_what, arrange) => {
      quietConsole('log');
      arrange(sdk, fetchMock);
      const page = open();
      page.uploadImageExt(chooserEvent(png()));
      // uploadImageExt returns nothing to await, so the test polls until the failure has come
      // through as a toast.
      await vi.waitFor(() =>
        expect(toasts).toEqual([
          { message: 'Something went wrong - please try again', color: 'danger' },
        ]),
      );
      expect(page.filelocationimg).toBe('https://files/old.png');
    });

    it('a file that is no picture gives a warning and no call; no file does nothing', () => {
      const page = open();
      page.uploadImageExt(chooserEvent(new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })));
      page.uploadImageExt(chooserEvent());
      // One toast for two calls: the PDF gives the warning, and the empty chooser returns before
      // the picture check. There is no await before this line, so the toast has to be requested
      // within the call itself.
      expect(toasts).toEqual([{ message: 'Only Image file is allowed', color: 'warning' }]);
      expect(sdk.calls('utils.uploadItem')).toEqual([]);
    });

    it('a save during an upload waits for it and sends the new picture', async () => {
      const put = deferred<Response>();
      fetchMock.mockReturnValueOnce(put.promise);
      sdk.answer('utils.uploadItem', { put: 'https://put/1', get: 'https://files/new.png' });
      sdk.answer('user.cognitoUpdateUserProfileAsync', null);
      const page = open();
      page.uploadImageExt(chooserEvent(png()));
      const saved = page.Editprofile();
      // Once the PUT has begun and is held open by `put`, an empty list of saves on the next line
      // shows that Editprofile is waiting, not merely that nothing has started yet.
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
      expect(sdk.calls('user.cognitoUpdateUserProfileAsync')).toEqual([]);
      put.resolve(new Response(null, { status: 200 }));
      await saved;
      expect(sdk.calls('user.cognitoUpdateUserProfileAsync')[0][0]).toMatchObject({
        picture: 'https://files/new.png',
      });
    });

    it('a save during an upload that then fails reports the failure and sends nothing', async () => {
      quietConsole('log');
      const put = deferred<Response>();
      fetchMock.mockReturnValueOnce(put.promise);
      sdk.answer('utils.uploadItem', { put: 'https://put/1', get: 'https://files/new.png' });
      // The save is given a good answer, so it is the failed upload alone that keeps the record
      // from being sent. The single toast comes from uploadImageExt; Editprofile ends silently
      // when the upload is lost.
      sdk.answer('user.cognitoUpdateUserProfileAsync', null);
      const page = open();
      page.uploadImageExt(chooserEvent(png()));
      const saved = page.Editprofile();
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled());
      put.reject(new TypeError('Failed to fetch'));
      await saved;
      expect(sdk.calls('user.cognitoUpdateUserProfileAsync')).toEqual([]);
      expect(toasts).toEqual([
        { message: 'Something went wrong - please try again', color: 'danger' },
      ]);
      expect(goBack).not.toHaveBeenCalled();
    });

    it('of two overlapping uploads the picture chosen last is kept', async () => {
      const first = deferred<Response>();
      fetchMock.mockReturnValueOnce(first.promise);
      let n = 0;
      sdk.answer('utils.uploadItem', () => {
        n += 1;
        return { put: `https://put/${n}`, get: `https://files/${n}.png` };
      });
      const page = open();
      const one = page.uploadImage(chooserEvent(png('one.png')));
      // The held response is handed to whichever fetch comes first, so the second upload may start
      // only after the first has taken it. The second then finishes with ticket 2; when the first
      // ends, its ticket 1 is out of date and its address, 1.png, is dropped.
      await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
      await page.uploadImage(chooserEvent(png('two.png')));
      first.resolve(new Response(null, { status: 200 }));
      await one;
      expect(page.filelocationimg).toBe('https://files/2.png');
    });
  });
});
