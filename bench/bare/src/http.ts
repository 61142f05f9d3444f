import axios from 'axios'
import { bus } from './bus'

const http = axios.create({ timeout: 60000 })

/** The answer's body, or null after telling the user (a dialog, loaded on first use). */
export async function post(path: string, body: unknown): Promise<any> {
  try {
    return (await http.post(path, body)).data
  } catch {
    bus.emit('failed', '网络异常，请稍后再试')
    return null
  }
}
