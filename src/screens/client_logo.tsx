import { clients } from '../data/clients'
import './client_logo.css'

interface ClientLogoTileProps {
  logo: string
  name: string
}

/** One client's logo, 15 % of the screen's shorter side wide, with a soft white glow around it. */
export function ClientLogoTile({ logo, name }: ClientLogoTileProps) {
  return (
    <li className="client-logo">
      <img src={logo} alt={name} loading="lazy" decoding="async" />
    </li>
  )
}

/** Every client's tile in list order, in centred rows that wrap when full. */
export function ClientLogoStrip() {
  return (
    <ul className="client-logos">
      {clients.map((logo, index) => (
        <ClientLogoTile key={logo} logo={logo} name={`Client ${index + 1}`} />
      ))}
    </ul>
  )
}
