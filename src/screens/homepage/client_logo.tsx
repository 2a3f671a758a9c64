import Box from '@mui/material/Box'
import { clients } from '../../data/clients'

interface ClientLogoTileProps {
  logo: string
  name: string
}

/** One client's logo, 15 % of the screen's shorter side wide, with a soft white glow around it. */
export function ClientLogoTile({ logo, name }: ClientLogoTileProps) {
  return (
    <Box
      component="li"
      sx={{
        margin: '20px',
        borderRadius: '10px',
        boxShadow: '0 0 5px 0 white',
        // The rounded corners shape the glow only; the logo itself is drawn whole.
        display: 'flex',
      }}
    >
      <img
        src={logo}
        alt={name}
        loading="lazy"
        decoding="async"
        style={{ width: '15vmin', height: 'auto', display: 'block' }}
      />
    </Box>
  )
}

/** Every client's tile in list order, in centred rows that wrap when full. */
export function ClientLogoStrip() {
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        // 5 between the tiles of a row, nothing between rows: each tile's own margin spaces them.
        columnGap: '5px',
        rowGap: 0,
        width: '100%',
      }}
    >
      {clients.map((logo, index) => (
        <ClientLogoTile key={logo} logo={logo} name={`Client ${index + 1}`} />
      ))}
    </Box>
  )
}
