import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BarPages } from './BarPages';
import type { BarPage } from './BarPages';

/** A page whose state shows whether it was built again: its count starts at 0. */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

const pages = (keepFirst = false): BarPage[] => [
  { icon: <i />, label: 'one', render: () => <Counter name="first" />, keep: keepFirst },
  { icon: <i />, label: 'two', render: () => <Counter name="second" /> },
  { icon: <i />, label: 'three', render: () => <Counter name="third" /> },
];

const item = (label: string) => screen.getByRole('button', { name: label });
const bump = (text: string) => fireEvent.click(screen.getByText(text));
const circle = () => document.querySelector<HTMLElement>('.curved-bar-circle')!;

describe('BarPages', () => {
  it('shows the chosen page in place; a page left and chosen again starts afresh', () => {
    render(<BarPages pages={pages()} />);
    bump('first 0');
    expect(screen.getByText('first 1')).toBeInTheDocument();
    fireEvent.click(item('two'));
    expect(screen.queryByText(/first/)).toBeNull();
    bump('second 0');
    fireEvent.click(item('two'));
    expect(screen.getByText('second 1')).toBeInTheDocument();
    fireEvent.click(item('one'));
    expect(screen.getByText('first 0')).toBeInTheDocument();
  });

  it('keeps a page marked `keep` as it was while another shows', () => {
    render(<BarPages pages={pages(true)} initialIndex={2} />);
    expect(screen.getByText('third 0')).toBeInTheDocument();
    fireEvent.click(item('one'));
    bump('first 0');
    fireEvent.click(item('three'));
    expect(screen.getByText('first 1')).not.toBeVisible();
    fireEvent.click(item('one'));
    expect(screen.getByText('first 1')).toBeVisible();
  });

  it('moves the circle over the chosen item in 600 ms, easing in and out', () => {
    render(<BarPages pages={pages()} initialIndex={1} />);
    expect(item('two')).toHaveAttribute('aria-current', 'page');
    fireEvent.click(item('three'));
    expect(item('three')).toHaveAttribute('aria-current', 'page');
    expect(item('two')).not.toHaveAttribute('aria-current');
    const style = getComputedStyle(circle());
    // the circle is one slot wide and moved by whole slots
    expect(style.transform).toBe('translateX(200%)');
    expect(style.transition).toBe('transform 600ms ease-in-out');
  });
});
