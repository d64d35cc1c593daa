const checkEveryMs = 16;

/**
 * Resolves once the GPU has carried out every command issued on `gl` so far, checking about once
 * a frame without blocking the page; at once when the context is lost.
 */
export function gpuCommandsDone(
  context: WebGLRenderingContext | WebGL2RenderingContext,
): Promise<void> {
  // WebGL 1 has no fences: there the first frame simply waits in line behind the upload.
  if (!(context instanceof WebGL2RenderingContext)) return Promise.resolve();
  const gl = context;
  const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  if (fence === null) return Promise.resolve();
  // Without a flush the fence could wait in the command buffer, never to be signalled.
  gl.flush();
  return new Promise((resolve) => {
    const check = () => {
      const status: unknown = gl.getSyncParameter(fence, gl.SYNC_STATUS);
      if (status === gl.UNSIGNALED && !gl.isContextLost()) {
        setTimeout(check, checkEveryMs);
        return;
      }
      gl.deleteSync(fence);
      resolve();
    };
    setTimeout(check, checkEveryMs);
  });
}
