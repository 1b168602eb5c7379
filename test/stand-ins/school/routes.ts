/*
 * Joins the endpoint lists of the separate areas into one flat array. The server groups it by
 * path, and the first entry fitting base and method answers.
 */
import type { Route } from './core'
import { accountRoutes } from './account'
import { fileRoutes } from './files'
import { classroomRoutes } from './classroom'
import { classRoutes } from './classes'
import { courseRoutes } from './course'
import { homeworkRoutes } from './homework'
import { centreRoutes } from './centre'
import { shareRoutes } from './share'

export const allRoutes: Route[] = [
  ...accountRoutes,
  ...fileRoutes,
  ...classroomRoutes,
  ...classRoutes,
  ...courseRoutes,
  ...homeworkRoutes,
  ...centreRoutes,
  ...shareRoutes,
]
