import type { Component } from 'vue'

export interface PageStyle {
  /** tab page: reached by switching tabs, lives once */
  tab?: boolean
  /** root of the stack: the back key leaves the app here */
  quit?: boolean
  /** pull-down refresh enabled */
  refresh?: boolean
  noTitleBar?: boolean
  noBackButton?: boolean
  noBounce?: boolean
  /** distance in px from the end at which reach-bottom fires (default 50) */
  reachBottomDistance?: number
}

export interface RouteDef {
  path: string
  /** undefined: the window default title; "" the page sets its own */
  title?: string
  style: PageStyle
  component: () => Promise<{ default: Component }>
}

export type PageEvent =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

export type PageQuery = Record<string, string>
