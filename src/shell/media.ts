
export interface ChosenImage {
  /** A local address to show the image. */
  path: string
  file: File
}

/**
 * Lets the user take a photo or pick from the album. Resolves to an empty list
 * when the user picks nothing.
 */
export function chooseImage(opts: { count?: number; sourceType?: Array<'camera' | 'album'> } = {}): Promise<ChosenImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if ((opts.count ?? 1) > 1) input.multiple = true
    const src = opts.sourceType ?? ['camera', 'album']
    if (src.length === 1 && src[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, opts.count ?? 1)
      input.remove()
      resolve(files.map((file) => ({ file, path: URL.createObjectURL(file) })))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      resolve([])
    })
    document.body.appendChild(input)
    input.click()
  })
}

// The viewer's code loads on the first preview.
export function previewImage(urls: string[], current = 0): void {
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
    m.showImagePreview({ images: urls, startPosition: current }),
  )
}
