/*
 * Checks that the form values become the exact request bodies, and that a user name is taken from
 * router state of unknown shape only when it is a string.
 */
import {
  newPasswordRequest,
  passwordChangeRequest,
  passwordResetRequest,
  usernameFromState,
} from './passwordRequests';

/**
 * The blanks around the passwords would expose any trimming. All four fields are filled, so one
 * that leaked into the wrong body would fail `toEqual`.
 */
const values = {
  oldPassword: ' Old pass1 ',
  code: '012345',
  newPassword1: ' NewPass1 ',
  newPassword2: ' NewPass1 ',
};

describe('password request bodies', () => {
  it('send the passwords exactly as typed and only the fields of their call', () => {
    expect(passwordChangeRequest(values)).toEqual({
      oldPassword: ' Old pass1 ',
      newPassword1: ' NewPass1 ',
      newPassword2: ' NewPass1 ',
    });
    expect(newPasswordRequest(values, 'st1234@velmora.example')).toEqual({
      code: '012345',
      newPassword1: ' NewPass1 ',
      newPassword2: ' NewPass1 ',
      username: 'st1234@velmora.example',
    });
  });

  // The JSON round trip matters: `undefined` would vanish from the body, while null stays.
  it('sends username null when the new-password screen was opened directly', () => {
    expect(JSON.parse(JSON.stringify(newPasswordRequest(values, null)))).toHaveProperty(
      'username',
      null,
    );
  });

  it.each([
    [
      { username: '  st1234@velmora.example ', birthdate: '2001-04-12', email: 'a@b.cd' },
      { username: 'st1234@velmora.example', birthdate: '2001-04-12', email: 'a@b.cd' },
    ],
    [
      { username: 'st1234@velmora.example', birthdate: '', email: 'a@b.cd' },
      { username: 'st1234@velmora.example', email: 'a@b.cd' },
    ],
  ])('reset %j → %j', (input, body) => {
    // Strict equality tells a missing `birthdate` from one set to undefined, which `toEqual` would
    // let pass.
    expect(passwordResetRequest(input)).toStrictEqual(body);
  });
});

describe('usernameFromState', () => {
  it.each([
    [{ username: 'st1234@velmora.example' }, 'st1234@velmora.example'],
    [undefined, null],
    [null, null],
    [{}, null],
    [{ username: 42 }, null],
    ['st1234@velmora.example', null],
  ])('%j → %j', (state, username) => {
    expect(usernameFromState(state)).toBe(username);
  });
});
