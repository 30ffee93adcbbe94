import type { Component } from 'vue'
import { findPage } from '@/framework'

/**
 * Development and test builds only: shows `component` in place of a page that is not built yet,
 * so a shared component can be seen and driven where it will stand. Answers the undo.
 */
export function hostOnPage(path: string, component: Component): () => void {
  const entry = findPage(path)
  if (!entry) throw new Error(`no page ${path}`)
  const original = entry.load
  entry.load = () => Promise.resolve(component)
  return () => {
    entry.load = original
  }
}
