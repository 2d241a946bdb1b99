import Checkbox from '@mui/material/Checkbox';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ChoiceItem } from '#/services/choices';

/** What a drop-down choice yields: the shown name, or the id as text (12 → "12"). */
export type Yields = 'item_name' | 'id';

export function choiceValue(item: ChoiceItem, yields: Yields): string {
  return yields === 'item_name' ? item.item_name : String(item.id);
}

type DropdownProps = {
  items: readonly ChoiceItem[];
  hint: string;
  yields: Yields;
  /** the yielded text of the current choice, or null for none */
  value: string | null;
  onChange: (value: string) => void;
};

/** A drop-down over a choice list; an empty list shows the hint and cannot open. */
export function ChoiceDropdown({ items, hint, yields, value, onChange }: DropdownProps) {
  const index = value === null ? -1 : items.findIndex((it) => choiceValue(it, yields) === value);
  return (
    <FormControl fullWidth>
      <Select
        // entries are told apart by position: two items may yield the same text
        value={index < 0 ? '' : String(index)}
        displayEmpty
        disabled={items.length === 0}
        SelectDisplayProps={{ 'aria-label': hint }}
        renderValue={(v) =>
          v === '' ? <span style={{ color: 'rgba(0,0,0,0.54)' }}>{hint}</span> : items[Number(v)].item_name
        }
        onChange={(e) => onChange(choiceValue(items[Number(e.target.value)], yields))}
      >
        {items.map((it, i) => (
          <MenuItem key={i} value={String(i)}>
            {it.item_name}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

type CheckboxesProps = {
  items: readonly ChoiceItem[];
  /** the ticked items' ids as received, in the order they were ticked */
  value: readonly unknown[];
  onChange: (value: unknown[]) => void;
};

/** One check box per item; ticking appends the item's id, unticking takes it out. */
export function ChoiceCheckboxes({ items, value, onChange }: CheckboxesProps) {
  return (
    <FormGroup>
      {items.map((it, i) => {
        const ticked = value.some((v) => Object.is(v, it.id));
        return (
          <FormControlLabel
            key={i}
            label={it.item_name}
            control={
              <Checkbox
                checked={ticked}
                onChange={() =>
                  onChange(ticked ? value.filter((v) => !Object.is(v, it.id)) : [...value, it.id])
                }
              />
            }
          />
        );
      })}
    </FormGroup>
  );
}
