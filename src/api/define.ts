// A wrapper fixes one server action and its request options and hands its one
// argument on as the action's parameters; it adds no logic of its own.
import request, { type RequestOptions } from '@/service/request'

export type Params = Record<string, any>
type Fixed = Pick<RequestOptions, 'method' | 'abnor' | 'loading' | 'isPoint' | 'priority'>

export type Wrapper = <T = any>(data?: Params) => Promise<T>
export type BareWrapper = <T = any>() => Promise<T>

/** A wrapper that passes its argument as the parameters (none when called without one). */
export function action(url: string, fixed: Fixed = {}): Wrapper {
  return <T>(data?: Params) => request<T>(data === undefined ? { url, ...fixed } : { url, data, ...fixed })
}

/** A wrapper of an action that takes no parameters. */
export function bare(url: string, fixed: Fixed = {}): BareWrapper {
  return <T>() => request<T>({ url, ...fixed })
}
