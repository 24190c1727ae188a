import ArrowBack from '@mui/icons-material/ArrowBack';
import FilterAlt from '@mui/icons-material/FilterAlt';
import { AppBar, Badge, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '@/ui/router/navigator';

/**
 * The frame of the lists' sort and filter pages: the title bar with the back button and, while a filter
 * is in force, the reset button (a filter icon with a red "X"); the sort and filter sections under
 * their headings; the apply button at the bottom.
 */
export function FilterPageFrame({
  testId,
  title,
  resetShown,
  onReset,
  resetTestId,
  sortingTitle,
  sorting,
  filterTitle,
  children,
  applyText,
  applyTestId,
  busy,
  onApply,
}: {
  testId: string;
  title: string;
  resetShown: boolean;
  onReset: () => void;
  resetTestId: string;
  sortingTitle: string;
  sorting: ReactNode;
  filterTitle: string;
  children: ReactNode;
  applyText: string;
  applyTestId: string;
  busy: boolean;
  onApply: () => void;
}) {
  const nav = useNavigator();
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label="back" onClick={() => void nav.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {resetShown ? (
            <IconButton data-testid={resetTestId} aria-label="clear" onClick={onReset}>
              <Badge
                badgeContent="X"
                overlap="circular"
                sx={{ '& .MuiBadge-badge': { bgcolor: '#D32F2F', color: '#FFFFFF' } }}
              >
                <FilterAlt sx={{ color: '#FFFFFF', fontSize: 22 }} />
              </Badge>
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box component="form" sx={{ p: 2, flex: 1 }} onSubmit={(e) => e.preventDefault()}>
        <Typography sx={{ fontSize: 20, fontWeight: 'bold', mb: 1 }}>{sortingTitle}</Typography>
        {sorting}
        <Typography sx={{ fontSize: 20, fontWeight: 'bold', mb: 1 }}>{filterTitle}</Typography>
        {children}
      </Box>
      <Box sx={{ p: 2, boxShadow: 8 }}>
        <Button
          fullWidth
          variant="contained"
          data-testid={applyTestId}
          disabled={busy}
          onClick={onApply}
          sx={{ fontSize: 20 }}
        >
          {applyText}
        </Button>
      </Box>
    </Box>
  );
}
