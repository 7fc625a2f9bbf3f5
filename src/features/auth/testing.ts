// Stand-ins that other features' tests use; app code never imports this file.
export { FakeAuthRepository } from './data/fake-auth-repository';
export { installScriptedAuth, ScriptedAuthController } from './state/scripted-auth-controller';
