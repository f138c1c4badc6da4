import React from 'react';
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import App from './App';

test('the root view shows the app name', () => {
  render(<App />);
  expect(screen.getByText('Velmoria')).toBeTruthy();
  expect(screen.getByTestId('app-root')).toBeTruthy();
});
