import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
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
  /** a label above the field, which then also names it */
  label?: string;
  /** a check's message under the field */
  error?: string | null;
};

/**
 * A drop-down over a choice list. An empty list cannot open: it shows the held value as it
 * stands, or the hint. Over a list, a value that no entry yields shows the hint and is kept.
 */
export function ChoiceDropdown({ items, hint, yields, value, onChange, label, error }: DropdownProps) {
  const index = value === null ? -1 : items.findIndex((it) => choiceValue(it, yields) === value);
  const unmatched = items.length === 0 && value !== null ? value : null;
  return (
    <FormControl fullWidth error={Boolean(error)}>
      {label !== undefined && <InputLabel shrink>{label}</InputLabel>}
      <Select
        // entries are told apart by position: two items may yield the same text
        value={index < 0 ? '' : String(index)}
        displayEmpty
        label={label}
        notched={label !== undefined ? true : undefined}
        disabled={items.length === 0}
        SelectDisplayProps={{ 'aria-label': label ?? hint }}
        renderValue={(v) => {
          if (v !== '') return items[Number(v)].item_name;
          return unmatched ?? <span style={{ color: 'rgba(0,0,0,0.54)' }}>{hint}</span>;
        }}
        onChange={(e) => onChange(choiceValue(items[Number(e.target.value)], yields))}
      >
        {items.map((it, i) => (
          <MenuItem key={i} value={String(i)}>
            {it.item_name}
          </MenuItem>
        ))}
      </Select>
      {error && <FormHelperText>{error}</FormHelperText>}
    </FormControl>
  );
}

type CheckboxesProps = {
  items: readonly ChoiceItem[];
  /** the ticked items' ids as received, in the order they were ticked */
  value: readonly unknown[];
  onChange: (value: unknown[]) => void;
};

/**
 * One check box per item, rows parted by thin lines; a tap on the row or the box toggles it.
 * Ticking appends the item's id, unticking takes it out.
 */
export function ChoiceCheckboxes({ items, value, onChange }: CheckboxesProps) {
  return (
    <FormGroup>
      {items.map((it, i) => {
        const ticked = value.some((v) => Object.is(v, it.id));
        const row = (
          <FormControlLabel
            key={i}
            label={it.item_name}
            sx={{ mx: 0 }}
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
        return i === 0 ? row : [<Divider key={`line-${i}`} />, row];
      })}
    </FormGroup>
  );
}
