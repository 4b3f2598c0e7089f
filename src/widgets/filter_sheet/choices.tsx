/*
 * Renders a row of chips of which at most one is chosen, provided the choices' values differ. The
 * chips hold no state: the chosen value comes in as `value`, and a tap reports the next one
 * through `onChange`.
 */
import { Box, Chip } from "@mui/material";
import { grey } from "@mui/material/colors";

export interface FilterChoice<T> {
  value: T;
  label: string;
}

/**
 * Single-choice chips: a tap chooses, a tap on the chosen one clears the choice. With `tints`, a chosen
 * chip is outlined and tinted in its value's colour.
 */
export function FilterChoiceChips<T extends string | number>({
  choices,
  value,
  onChange,
  tints,
}: {
  choices: readonly FilterChoice<T>[];
  value: T | null | undefined;
  /**
   * Gets undefined when the chosen chip is tapped again: with "asc" chosen, a tap on "asc" sends
   * undefined and a tap on "desc" sends "desc".
   */
  onChange: (value: T | undefined) => void;
  tints?: Readonly<Record<string, string>>;
}) {
  return (
    <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
      {choices.map((choice) => {
        // Strict comparison: the number 1 does not match the string "1", and null or undefined
        // leaves every chip unchosen.
        const selected = value === choice.value;
        // `tints` is keyed by the value as a string; a value it lacks falls back to grey. Without
        // `tints` this stays undefined and the theme's colours apply.
        const tint = tints ? (tints[String(choice.value)] ?? grey[700]) : undefined;
        // The chosen background appends `1F` as a hex alpha of about 12%, so a tint must be a
        // six-digit hex colour: `#336699` becomes `#3366991F`.
        return (
          <Chip
            key={String(choice.value)}
            label={choice.label}
            aria-pressed={selected}
            color={!tint && selected ? "primary" : "default"}
            variant={!tint && selected ? "filled" : "outlined"}
            onClick={() => onChange(selected ? undefined : choice.value)}
            sx={
              tint
                ? {
                    borderColor: selected ? tint : grey[300],
                    color: selected ? tint : grey[800],
                    bgcolor: selected ? `${tint}1F` : "transparent",
                    fontWeight: selected ? 600 : 400,
                  }
                : undefined
            }
          />
        );
      })}
    </Box>
  );
}

/** The usual sort directions. */
export const sortDirectionChoices: readonly FilterChoice<string>[] = [
  { value: "asc", label: "Ascending" },
  { value: "desc", label: "Descending" },
];
