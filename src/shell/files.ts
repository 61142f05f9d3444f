// Picking files (not only pictures) to send on. On a phone this is the picker of
// files received in chat messages; on the web the system's file picker serves.

export interface ChosenFile {
  name: string
  size: number
  file: File
}

/** Lets the user pick up to `count` files; an empty list when nothing was picked. */
export function chooseMessageFile(opts: { count?: number } = {}): Promise<ChosenFile[]> {
  const count = Math.max(1, opts.count ?? 1)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (count > 1) input.multiple = true
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files.slice(0, count).map((file) => ({ name: file.name, size: file.size, file })))
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}
