// The stand-in school server and object store for one test file: started once, the client pointed at
// them, and both reset before each test with a fresh session of teacher01 and the client's notices muted.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { notices } from '@/api/notices'
import { setApiEnvSource } from '@/api/request'
import { setToken } from '@/api/session'
import { settings } from '@/app/settings'
import { startOssServer, type OssServer } from '../stand-ins/ossServer'
import { startSchoolServer, type SchoolServer } from '../stand-ins/schoolServer'

export interface StandInServers {
  school: SchoolServer
  oss: OssServer
}

export function useStandInServers(): StandInServers {
  const servers = {} as StandInServers
  const saved = { ...settings }

  beforeAll(async () => {
    servers.oss = await startOssServer()
    servers.school = await startSchoolServer({ ossUrl: servers.oss.url, quiet: true })
    Object.assign(settings, {
      apiHostDev: servers.school.url,
      ossEndpoint: servers.oss.url,
      uploadBucketUrl: `${servers.oss.url}/qelvo-upload/`,
      shareBucketUrl: `${servers.oss.url}/qelvo-share/`,
      // The courseware provider's web service is the school stand-in's "/api" paths.
      lumoApiHost: servers.school.url,
    })
    setApiEnvSource(() => 'development')
  })

  afterAll(async () => {
    Object.assign(settings, saved)
    setApiEnvSource()
    await servers.school.close()
    await servers.oss.close()
  })

  beforeEach(async () => {
    servers.school.reset()
    await servers.oss.reset()
    setToken(servers.school.issueToken('teacher01'))
    vi.spyOn(notices, 'refused').mockImplementation(() => {})
    vi.spyOn(notices, 'serverBusy').mockImplementation(() => {})
  })

  return servers
}
