/*
 * Fakes the window width and counts the dashes drawn for it.
 */
import React from 'react';
import {Dimensions} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import DashLine from '../DashLine';

const realWindow = Dimensions.get('window');
const get = jest.spyOn(Dimensions, 'get');
const withWindowWidth = (width: number) => get.mockReturnValue({...realWindow, width});

afterAll(() => get.mockRestore());

// The counts are the width divided by 4, rounded up: 361 / 4 = 90.25 gives 91, so a partly filled
// last step still gets a dash.
test.each([
  [360, 90],
  [361, 91],
  [375, 94],
])('a window %s wide draws %s white dashes 1 high with gaps of 2', (width, count) => {
  withWindowWidth(width);
  render(<DashLine />);
  const dashes = screen.getAllByTestId('dash');
  expect(dashes).toHaveLength(count);
  expect(dashes[0]).toHaveStyle({height: 1, marginRight: 2, backgroundColor: '#fff'});
});
