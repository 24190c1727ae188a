import { Box, Chip } from '@mui/material';
import { useState } from 'react';
import { fixedColors } from '@/ui/helpers/app-theme';

/** A member of `TimeKindEnum` or `RelevanceKindEnum`: what a chip shows is its title. */
interface ChoiceValue {
  readonly title?: string;
}

/**
 * A wrapping row of chips, one per value. A tap reports the value and then marks that chip selected
 * (amber); no chip is selected when the row first appears.
 */
export function ChoiceChipWidget<T extends ChoiceValue>({
  choices,
  onSelectionChanged,
  isTimeKind,
}: {
  choices: readonly T[];
  onSelectionChanged: (value: T) => void;
  isTimeKind: boolean;
}) {
  const [selectedChoice, setSelectedChoice] = useState('');
  return (
    <Box
      data-testid={isTimeKind ? 'time-kind-chips' : 'relevance-kind-chips'}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
    >
      {choices.map((value) => {
        const title = value.title ?? '';
        const selected = title === selectedChoice;
        return (
          <Chip
            key={title}
            label={title}
            aria-pressed={selected}
            onClick={() => {
              onSelectionChanged(value);
              setSelectedChoice(title);
            }}
            sx={{
              fontWeight: 'bold',
              ...(selected
                ? { bgcolor: fixedColors.chipSelected, '&:hover': { bgcolor: fixedColors.chipSelectedHover } }
                : {}),
            }}
          />
        );
      })}
    </Box>
  );
}
