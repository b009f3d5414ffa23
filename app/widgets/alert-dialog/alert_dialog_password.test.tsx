/*
 * Drives the password dialog through DialogHost with its real validator and the English texts. The
 * open helper mounts an empty widget, shows the dialog and returns small functions that type,
 * press and read the errors. The cases check that a refused press leaves the dialog open, that
 * accepted texts arrive unaltered, and that the eye acts on one field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../assets/lang/en.json';
import { renderWidget } from '../../../test/render_widget';
import { AlertDialogPassword } from './alert_dialog_password';
import { DialogHost } from './dialog_host';

const EN = en as Record<string, string>;

afterEach(() => {
  // The refused cases leave their dialog open; without this it would still count in the next
  // test's openCount.
  act(() => DialogHost.dismissAll());
});

async function open() {
  const onValidate = jest.fn();
  await renderWidget(<></>);
  act(() => void DialogHost.show(() => <AlertDialogPassword onValidate={onValidate} />));
  await screen.findByTestId('AlertDialogPassword');
  // A null leaves the field untouched, so the dialog still holds its own null; an empty string is
  // a real edit.
  const type = (current: string | null, next: string | null) => {
    if (current !== null) fireEvent.changeText(screen.getByTestId('AlertDialogPassword.current'), current);
    if (next !== null) fireEvent.changeText(screen.getByTestId('AlertDialogPassword.new'), next);
  };
  const validate = () => fireEvent.press(screen.getByText(EN['MESSAGE.VALIDATE'].toUpperCase()));
  // Gives undefined when no error text is rendered, which is what the valid fields expect.
  const errorOf = (field: 'current' | 'new') =>
    screen.queryByTestId(`AlertDialogPassword.${field}.error`)?.props.children as string | undefined;
  return { onValidate, type, validate, errorOf };
}

describe('AlertDialogPassword', () => {
  it.each([
    ['both empty', null, null, 'FORM_ERROR.REQUIRED', 'FORM_ERROR.REQUIRED'],
    ['a current password that breaks the rule', 'ancien', 'Nouveau2!', 'FORM_ERROR.PASSWORD', undefined],
    ['a new password that breaks the rule', 'Ancien1!', 'NOUVEAU2!', undefined, 'FORM_ERROR.PASSWORD'],
    ['a field emptied again', 'Ancien1!', '', undefined, 'FORM_ERROR.REQUIRED'],
  ])('keeps the dialog open with %s', async (_name, current, next, currentError, newError) => {
    const dialog = await open();
    dialog.type(current, next);
    dialog.validate();
    // The && lets an undefined key through as undefined, so one line covers both a shown and an
    // absent error.
    expect(dialog.errorOf('current')).toBe(currentError && EN[currentError]);
    expect(dialog.errorOf('new')).toBe(newError && EN[newError]);
    expect(dialog.onValidate).not.toHaveBeenCalled();
    expect(DialogHost.openCount).toBe(1);
  });

  it('hands on both passwords as typed, trailing blank included, and closes', async () => {
    const dialog = await open();
    dialog.type('Ancien1! ', 'Nouveau2! ');
    dialog.validate();
    expect(dialog.onValidate).toHaveBeenCalledWith('Ancien1! ', 'Nouveau2! ');
    expect(DialogHost.openCount).toBe(0);
  });

  it('reveals the new password only', async () => {
    await open();
    const secure = (field: string) =>
      screen.getByTestId(`AlertDialogPassword.${field}`).props.secureTextEntry;
    expect([secure('current'), secure('new')]).toEqual([true, true]);
    expect(screen.getByTestId('AlertDialogPassword.eye.show')).toBeTruthy();
    fireEvent.press(screen.getByTestId('AlertDialogPassword.eye'));
    expect([secure('current'), secure('new')]).toEqual([true, false]);
    expect(screen.getByTestId('AlertDialogPassword.eye.hide')).toBeTruthy();
  });
});
