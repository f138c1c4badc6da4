/*
 * Renders the e-mail field in a DOM and checks both jobs of its ref callback: putting the input
 * mode on the node and passing that node to the owner. Field keeps the typed text in state,
 * because a controlled input would fall back to its old value after a change.
 */
import { createRef, useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import type { TextInput } from 'react-native';
import { describe, expect, test } from 'vitest';
import { EmailInput } from './EmailInput';

function Field({ fieldRef }: { fieldRef?: React.Ref<TextInput> }) {
  const [value, setValue] = useState('');
  return <EmailInput ref={fieldRef} value={value} onChangeText={setValue} testID="email" />;
}

const field = () => screen.getByTestId('email') as HTMLInputElement;

describe('EmailInput', () => {
  test('asks for the e-mail keyboard as a text field, and keeps it so while the member types', () => {
    render(<Field />);
    expect([field().type, field().getAttribute('inputmode')]).toEqual(['text', 'email']);
    fireEvent.change(field(), { target: { value: '  Anna@Example.test ' } });
    expect(field().value).toBe('  Anna@Example.test ');
    // With no owner ref the callback stays the same and does not run again on this re-render, so
    // the attribute set at mount has to survive it.
    expect([field().type, field().getAttribute('inputmode')]).toEqual(['text', 'email']);
  });

  test("hands the field to the owner's ref", () => {
    const fieldRef = createRef<TextInput>();
    const { unmount } = render(<Field fieldRef={fieldRef} />);
    fieldRef.current?.focus();
    expect(document.activeElement).toBe(field());
    unmount();
    // On unmount React calls the callback with null, which must reach the owner's ref too.
    expect(fieldRef.current).toBeNull();
  });
});
