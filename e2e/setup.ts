import { beforeEach } from 'vitest'
import { shootOpenPages } from './artifacts'

// A failed test leaves pictures of its open pages in .e2e-artifacts/failures/.
beforeEach(({ task, onTestFailed }) => {
  onTestFailed(async () => {
    await shootOpenPages(task.file?.filepath ?? task.file?.name ?? 'e2e', task.name)
  })
})
