/*
 * Checks choice lists from the fetched reply up to the two form controls that offer them. The
 * reply tests put a function in place of the network through setFetch and look at both the request
 * sent and the items read from it. The controls keep no value of their own, so small parents hold
 * it in state and also pass it to a spy. A test can thus see what a choice yields and how the
 * control redraws once that value comes back to it.
 */
import { useState } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setFetch } from '#/services';
import { choiceItem, getParlimen } from '#/services/choices';
import type { ChoiceItem } from '#/services/choices';
import { ChoiceCheckboxes, ChoiceDropdown } from './ChoiceDropdown';
import type { Yields } from './ChoiceDropdown';

/**
 * One number id and one text id on purpose: the drop-down must turn both into text, while the
 * check boxes must hand each back with its type unchanged.
 */
const ITEMS: ChoiceItem[] = [
  { id: 12, item_name: 'P.186 Sandakan' },
  { id: 'P187', item_name: 'P.187 Kinabatangan' },
];

// The replacement is set for the whole module, so it is taken out after each test, failed ones
// included; otherwise a later test would get this reply.
afterEach(() => setFetch(null));

describe('choice-list items', () => {
  it('keeps the id as received, ignores further keys and in reply order', async () => {
    const sent: [string, RequestInit][] = [];
    setFetch(async (url, init) => {
      sent.push([url, init]);
      const body = [
        { id: 3, item_name: 'Kudat', extra: true },
        { id: '1', item_name: 'Beluran' },
      ];
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
    });
    // toEqual compares types as well, so 3 must stay a number and '1' a string, and the extra key
    // must be gone. The ids are out of order, which would show up any sorting.
    expect(await getParlimen()).toEqual([
      { id: 3, item_name: 'Kudat' },
      { id: '1', item_name: 'Beluran' },
    ]);
    expect(sent).toHaveLength(1);
    expect(sent[0][0]).toMatch(/\/getparlimen$/);
    expect(sent[0][1]).toMatchObject({ method: 'GET', headers: { Accept: 'application/json' } });
    expect(sent[0][1].body).toBeUndefined();
  });

  it('refuses an item whose name is not text', () => {
    expect(() => choiceItem({ id: 1, item_name: 7 })).toThrow(/item_name/);
  });
});

function Dropdown({
  items,
  yields,
  onValue,
}: {
  items: ChoiceItem[];
  yields: Yields;
  onValue: (v: string) => void;
}) {
  // Starts with null, no choice made, which gives index -1 in the drop-down and so the hint as its
  // text.
  const [value, setValue] = useState<string | null>(null);
  return (
    <ChoiceDropdown
      items={items}
      hint="Pilih Parlimen"
      yields={yields}
      value={value}
      onChange={(v) => {
        setValue(v);
        onValue(v);
      }}
    />
  );
}

describe('ChoiceDropdown', () => {
  // With 'id' the number 12 comes out as '12' through String(), while 'P187' is already text and
  // passes through as it is. With 'item_name' the id plays no part.
  it.each([
    { name: 'the id as text', yields: 'id' as const, pick: 'P.186 Sandakan', value: '12' },
    { name: 'a text id unchanged', yields: 'id' as const, pick: 'P.187 Kinabatangan', value: 'P187' },
    { name: 'the item name', yields: 'item_name' as const, pick: 'P.186 Sandakan', value: 'P.186 Sandakan' },
  ])('yields $name', async ({ yields, pick, value }) => {
    const onValue = vi.fn();
    render(<Dropdown items={ITEMS} yields={yields} onValue={onValue} />);
    const box = screen.getByRole('combobox', { name: 'Pilih Parlimen' });
    expect(box).toHaveTextContent('Pilih Parlimen');
    await userEvent.click(box);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['P.186 Sandakan', 'P.187 Kinabatangan']);
    await userEvent.click(screen.getByRole('option', { name: pick }));
    expect(onValue).toHaveBeenCalledWith(value);
    // The yielded text has gone through the parent's state and been matched to an entry again; the
    // box shows that entry's name even when the value is the id.
    expect(screen.getByRole('combobox')).toHaveTextContent(pick);
  });

  it('shows its hint and does not open over an empty list', async () => {
    render(<Dropdown items={[]} yields="id" onValue={() => {}} />);
    const box = screen.getByRole('combobox', { name: 'Pilih Parlimen' });
    expect(box).toHaveTextContent('Pilih Parlimen');
    // An empty list disables the select, so this click has nothing to open.
    await userEvent.click(box);
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('ChoiceCheckboxes', () => {
  function Boxes({ onValue }: { onValue: (v: unknown[]) => void }) {
    const [value, setValue] = useState<unknown[]>([]);
    return (
      <ChoiceCheckboxes
        items={ITEMS}
        value={value}
        onChange={(v) => {
          setValue(v);
          onValue(v);
        }}
      />
    );
  }

  it('lists the ticked ids as received, in ticking order, and drops an unticked one', async () => {
    const onValue = vi.fn();
    render(<Boxes onValue={onValue} />);
    await userEvent.click(screen.getByRole('checkbox', { name: 'P.187 Kinabatangan' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'P.186 Sandakan' }));
    // Ticked against list order: P.187 is second in the list but first in the value, since each
    // tick appends. Unticking it then filters out 'P187' and leaves [12], still a number.
    expect(onValue).toHaveBeenLastCalledWith(['P187', 12]);
    await userEvent.click(screen.getByRole('checkbox', { name: 'P.187 Kinabatangan' }));
    expect(onValue).toHaveBeenLastCalledWith([12]);
    expect(screen.getByRole('checkbox', { name: 'P.186 Sandakan' })).toBeChecked();
  });
});
