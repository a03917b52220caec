package com.valtora.exit

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Ends the app for good: React Native's own exit only finishes the activity (on Android 12 and
// later the task just moves to the background) and drops the exit code.
class ValtoraExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ValtoraExit")

    Function("exit") { code: Int ->
      // Take the task off the recents list first, so the system does not bring it back.
      appContext.currentActivity?.finishAndRemoveTask()
      // System.exit, not exitProcess: a function's result type cannot be Nothing.
      System.exit(code)
    }
  }
}
