/*
 * Renders the ring and compares the `d` strings of its svg paths with arcs worked out by hand. The
 * helpers split the drawn paths by position: the first two are the base ring, whatever follows is
 * progress. They query the tree on each call, so they can be read again after a rerender.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {Path} from 'react-native-svg';
import CircleProgress from '../CircleProgress';

/** raduis 30, progressWidth 5: R = 25; top (30,5), right (55,30), bottom (30,55), left (5,30). */
const RIGHT_HALF = 'M30,5 A25,25 0 0,1 30,55';
const LEFT_HALF = 'M30,55 A25,25 0 0,1 30,5';
const BASE = [RIGHT_HALF, LEFT_HALF];

function ring(progress: number, totalNum = 100) {
  return <CircleProgress raduis={30} progressWidth={5} totalNum={totalNum} progress={progress} />;
}

const paths = () => screen.UNSAFE_getAllByType(Path).map(p => p.props.d as string);
const progressPaths = () => paths().slice(2);

describe('CircleProgress geometry', () => {
  // Progress is drawn in at most two arcs, split at the bottom of the ring. 75 of 100 is 270
  // degrees: the full right half, then 90 degrees more, ending at (5,30). 120 is capped, so both
  // the arcs and `now` equal those of 100.
  test.each([
    [0, [], 0],
    [25, ['M30,5 A25,25 0 0,1 55,30'], 25],
    [50, [RIGHT_HALF], 50],
    [75, [RIGHT_HALF, 'M30,55 A25,25 0 0,1 5,30'], 75],
    [100, [RIGHT_HALF, LEFT_HALF], 100],
    [120, [RIGHT_HALF, LEFT_HALF], 100],
  ])('progress %s of 100', (progress, arcs, now) => {
    render(ring(progress));
    expect(paths().slice(0, 2)).toEqual(BASE);
    expect(progressPaths()).toEqual(arcs);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({min: 0, max: 100, now});
  });

  test('an angle off the quarter turns lands on the ring', () => {
    render(ring(12.5)); // 45 degrees
    const d = progressPaths()[0];
    // Takes the arc's end point, the last pair in the path. At 45 degrees it is about (47.68,
    // 12.32).
    const [, x, y] = d.match(/ ([\d.]+),([\d.]+)$/)!.map(Number);
    expect(Math.hypot(x - 30, y - 30)).toBeCloseTo(25, 5);
    expect(x).toBeCloseTo(30 + 25 * Math.SQRT1_2, 5);
  });

  test('the default ring uses raduis 50, width 5 and a full value of 360', () => {
    render(<CircleProgress progress={180} />);
    expect(progressPaths()).toEqual(['M50,5 A45,45 0 0,1 50,95']);
  });

  // 0 / 0 is NaN, which must not reach the path string; the next valid progress is drawn normally.
  test('a progress that is not a number (0 of 0) leaves the ring as it was', () => {
    const {rerender} = render(ring(75));
    const before = progressPaths();
    rerender(ring(0, 0));
    expect(progressPaths()).toEqual(before);
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(75);
    rerender(ring(50));
    expect(progressPaths()).toEqual([RIGHT_HALF]);
  });

  test('the centre square has side √2 × 22.5 and is centred', () => {
    render(
      <CircleProgress raduis={30} progressWidth={5} totalNum={100} progress={10}>
        <></>
      </CircleProgress>,
    );
    const style = screen.getByTestId('ring-centre').props.style;
    const flat = Object.assign({}, ...[style].flat(Infinity));
    // 22.5 is the stroke's inner edge, 25 - 5 / 2. The square inscribed in that circle has a side
    // of about 31.82, leaving about 14.09 on each side of the 60 wide ring.
    const side = Math.SQRT2 * 22.5;
    expect(flat.width).toBeCloseTo(side, 10);
    expect(flat.height).toBeCloseTo(side, 10);
    expect(flat.left).toBeCloseTo((60 - side) / 2, 10);
    expect(flat.top).toBeCloseTo((60 - side) / 2, 10);
  });

  test('without centerViewMode no centre view is placed', () => {
    render(<CircleProgress raduis={30} centerViewMode={false} />);
    expect(screen.queryByTestId('ring-centre')).toBeNull();
  });

  test('a negative raduis is refused when the ring is created', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CircleProgress raduis={-1} />)).toThrow(' radius must >0');
  });
});
