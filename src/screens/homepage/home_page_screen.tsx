import {
  memo,
  startTransition,
  useCallback,
  useMemo,
  useRef,
  useState,
  type RefObject,
  type CSSProperties,
  type ComponentType,
  type ReactNode,
} from 'react'
import AppBar from '@mui/material/AppBar'
import BottomNavigation from '@mui/material/BottomNavigation'
import BottomNavigationAction from '@mui/material/BottomNavigationAction'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Toolbar from '@mui/material/Toolbar'
import BadgeOutlined from '@mui/icons-material/BadgeOutlined'
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined'
import Home from '@mui/icons-material/Home'
import InfoOutlined from '@mui/icons-material/InfoOutlined'
import LightModeOutlined from '@mui/icons-material/LightModeOutlined'
import LogoutOutlined from '@mui/icons-material/LogoutOutlined'
import Search from '@mui/icons-material/Search'
import StorefrontSharp from '@mui/icons-material/StorefrontSharp'
import TranslateOutlined from '@mui/icons-material/TranslateOutlined'
import type { SvgIconComponent } from '@mui/icons-material'
import { getLanguageCode, setLocale } from '../../core/localizations/language_constance'
import { useTranslation } from '../../localizations_context'
import { useThemeColors } from '../../core/theme/use_theme_colors'
import { AppLocalizationsAr } from '../../l10n/app_localizations_ar'
import { useIsLightTheme, useThemeNotifier } from '../../core/theme/theme_context'
import { setFrameLocale, useMyAppContext } from '../../my_app_state'
import {
  PRODUCTS_SEARCH_ID,
  ProductsListScreen,
  type ProductsListProps,
} from '../products_list/products_list_screen'
import { AboutUsTab } from './about_us_tab'
import { CertificationsTab } from './certifications_tab'
import { HomeTab } from './home_tab'
import { HOME_TABS, INITIAL_TAB_INDEX, homeTabLabel, type HomeTabId } from './home_tabs'
import { toggleLanguage } from './language_toggle'
import { tellChoiceNotKept } from '../../core/util/unkept_choice'
import { logoutFromHomePage } from './logout_action'
import { focusRing } from '../focus_ring'
import './home_page.css'
import { ScreensRehearsal } from './screens_rehearsal'

/** What a tab's body is given: the products tab takes the search the bar opens; the others take nothing. */
type TabBodyProps = ProductsListProps

const TAB_VIEWS: Readonly<
  Record<HomeTabId, { icon: SvgIconComponent; content: ComponentType<TabBodyProps> }>
> = {
  home: { icon: Home, content: HomeTab },
  products: { icon: StorefrontSharp, content: ProductsListScreen },
  certificates: { icon: BadgeOutlined, content: CertificationsTab },
  aboutUs: { icon: InfoOutlined, content: AboutUsTab },
}

/**
 * The main screen: the logo and three actions, one tab at a time, and the bottom navigation. Its state
 * (`_HomePageScreenState`) is only the selected tab.
 */
export function HomePageScreen() {
  const t = useTranslation()
  const colors = useThemeColors()
  // A new home page always opens on the Home tab; the choice is not kept anywhere else.
  const [selectedIndex, setSelectedIndex] = useState(INITIAL_TAB_INDEX)

  // The products search is open or not; a tab change leaves it.
  const [searchOpen, setSearchOpen] = useState(false)
  const searchAction = useRef<HTMLButtonElement>(null)

  // The tapped tab is painted after the tap's own frame (its ripple), in slices a later tap can interrupt.
  const onItemTapped = (index: number) =>
    startTransition(() => {
      setSelectedIndex(index)
      setSearchOpen(false)
    })
  const onSearchTapped = useCallback(() => setSearchOpen((open) => !open), [])
  const onSearchLeft = useCallback(() => {
    setSearchOpen(false)
    searchAction.current?.focus()
  }, [])
  const barSearch = useMemo(() => ({ open: searchOpen, onTap: onSearchTapped }), [searchOpen, onSearchTapped])

  const selected = HOME_TABS[selectedIndex] ?? HOME_TABS[INITIAL_TAB_INDEX]!
  const Content = TAB_VIEWS[selected.id].content
  // The navigation's look is static rules (home_page.css); only the theme's two colours come from here.
  const navColors = { '--nav-unselected': colors.unselected, '--nav-selected': colors.blue } as CSSProperties

  return (
    <Box
      sx={{
        ...focusRing,
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <HomeBar search={selected.id === 'products' ? barSearch : undefined} searchActionRef={searchAction} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* Keyed by the tab, so a tab that comes back is built afresh (the products list at its top). */}
        {selected.id === 'products' ? (
          <Content key={selected.id} searchOpen={searchOpen} onSearchLeft={onSearchLeft} />
        ) : (
          <Content key={selected.id} />
        )}
      </Box>
      <BottomNavigation
        component="nav"
        className="home-nav"
        showLabels
        value={selectedIndex}
        onChange={(_, index: number) => onItemTapped(index)}
        style={navColors}
      >
        {HOME_TABS.map((tab, index) => {
          const Icon = TAB_VIEWS[tab.id].icon
          return (
            <BottomNavigationAction
              key={tab.id}
              value={index}
              label={homeTabLabel(tab, t)}
              icon={<Icon style={ICON_SIZE} />}
              aria-current={index === selectedIndex ? 'page' : undefined}
              className="home-nav__action"
            />
          )
        })}
      </BottomNavigation>
      <ScreensRehearsal />
    </Box>
  )
}

/** A tab icon's size in pixels whatever the text size, as the bar was drawn. */
const ICON_SIZE: CSSProperties = { fontSize: 24 }

/**
 * The design's icon-button padding, 20 on every side, in both themes (a switch of theme leaves the buttons
 * where the finger is), as far as the bar of a tenth of the screen holds it: on a phone held sideways it gives
 * way, down to the 48 px target. The icon keeps its 24 px whatever the text size, as the bar was drawn. The
 * background stays clear: the design paints it in the primary colour, the icon's own, which would leave an
 * even blue square with no icon to see.
 */
const BAR_ACTION_SX = {
  padding: 'clamp(12px, (10vh - 24px) / 2, 20px)',
  flexShrink: 0,
  '& .MuiSvgIcon-root': { fontSize: '24px' },
} as const

/** One of the bar's 64 px icon actions, named for screen readers by its label. */
function BarAction({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <IconButton aria-label={label} onClick={onTap} sx={BAR_ACTION_SX} color="inherit">
      {children}
    </IconButton>
  )
}

// Made once: a switch renders neither icon again.
const DARK_MODE_ICON = <DarkModeOutlined data-icon="dark-mode" />
const LIGHT_MODE_ICON = <LightModeOutlined data-icon="light-mode" />

/**
 * The theme switch's icon, the theme it switches to. It follows the switch at once, in the tap's own task, so
 * it alone renders then, not the bar around it. Both icons stay in the page and a switch only flips which one
 * shows (home_page.css): mounting the other icon in its place made the click's handling half again as long on
 * a slow phone.
 */
function ThemeSwitchIcon() {
  return (
    <span className="theme-switch-icon" data-shows={useIsLightTheme() ? 'dark-mode' : 'light-mode'}>
      {DARK_MODE_ICON}
      {LIGHT_MODE_ICON}
    </span>
  )
}

/** The bar's Search action, on the products tab only: it opens the search's field above the list, and closes it. */
interface BarSearch {
  open: boolean
  onTap: () => void
}

/**
 * The bar above the tabs: the logo, the products search (on its tab), the language, theme and log-out actions.
 * It reads what it shows itself, so it renders again only for a change to or from the products tab.
 */
const HomeBar = memo(function HomeBar({
  search,
  searchActionRef,
}: {
  search: BarSearch | undefined
  /** The Search action, focused again when the search is left from its field. */
  searchActionRef: RefObject<HTMLButtonElement | null>
}) {
  const t = useTranslation()
  const appContext = useMyAppContext()
  const notifier = useThemeNotifier()

  const onLanguageTapped = () => {
    toggleLanguage({
      getLanguageCode,
      setLocale,
      applyLocale: (locale) => setFrameLocale(appContext, locale),
      shownLanguageCode: () => (t instanceof AppLocalizationsAr ? 'ar' : 'en'),
      onNotKept: tellChoiceNotKept,
    }).catch((error: unknown) => console.error('Could not switch the language:', error))
  }
  const onThemeTapped = () => {
    void (notifier.isLightTheme ? notifier.setDarkMode() : notifier.setLightMode())
  }
  const onLogoutTapped = () => {
    logoutFromHomePage().catch((error: unknown) => console.error('Could not log out:', error))
  }

  return (
    <AppBar position="static">
      {/* Three 64 px actions and the logo share the bar, so narrow phones keep the gutters small. */}
      <Toolbar
        disableGutters
        sx={{ minHeight: '10vh !important', height: '10vh', paddingInline: '4px', gap: '4px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingInlineStart: '4px' }}>
          <img
            src="assets/images/KORVO_removebg_preview.png"
            alt="Velmora"
            style={{
              height: '8vh',
              maxWidth: '100%',
              objectFit: 'contain',
              objectPosition: 'center',
              display: 'block',
            }}
          />
        </Box>
        {search && (
          <IconButton
            ref={searchActionRef}
            aria-label={t.search}
            aria-expanded={search.open}
            aria-controls={search.open ? PRODUCTS_SEARCH_ID : undefined}
            onClick={search.onTap}
            sx={BAR_ACTION_SX}
            color="inherit"
          >
            <Search />
          </IconButton>
        )}
        <BarAction label={t.changeLanguage} onTap={onLanguageTapped}>
          <TranslateOutlined />
        </BarAction>
        <BarAction label={t.switchTheme} onTap={onThemeTapped}>
          <ThemeSwitchIcon />
        </BarAction>
        <BarAction label={t.logOut} onTap={onLogoutTapped}>
          <LogoutOutlined />
        </BarAction>
      </Toolbar>
    </AppBar>
  )
})
