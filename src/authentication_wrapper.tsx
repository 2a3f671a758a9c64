import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'

/** The gate of the route "/". Until the login layer lands it only shows the waiting view. */
export function AuthenticationWrapper() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <CircularProgress size={20} thickness={4} aria-label="Loading" />
    </Box>
  )
}
