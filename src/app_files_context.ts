import { createContext, useContext } from 'react'
import { appFiles, type AppFiles } from './core/util/app_files'

/** The files the screens write and read; the app's own unless a test provides others. */
export const AppFilesContext = createContext<AppFiles | null>(null)

export function useAppFiles(): AppFiles {
  return useContext(AppFilesContext) ?? appFiles()
}
