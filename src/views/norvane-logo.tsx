import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

const LOGO_URL = `${import.meta.env.BASE_URL}assets/images/norvane_logo.svg`;

/** The product logo: the image at a third of the screen's shortest side, with "Video Conference" under it. */
export function NorvaneLogo(): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        height: '100%',
      }}
    >
      <Box
        component="img"
        src={LOGO_URL}
        alt="Norvane"
        sx={{ width: 'calc(100vmin / 3)', objectFit: 'contain', display: 'block' }}
      />
      <Typography variant="subtitle1" component="span" sx={{ mt: 0.5, fontWeight: 500 }}>
        Video Conference
      </Typography>
    </Box>
  );
}
