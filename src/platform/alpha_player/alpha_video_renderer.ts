// Draws a frame of an alpha-channel video into a WebGL canvas. The video carries its picture side by side:
// the colour on the left half, the opacity as grey on the right half.

const VERTEX = `
attribute vec2 a_pos;
varying vec2 v_uv;
void main() {
  v_uv = vec2((a_pos.x + 1.0) * 0.5, (1.0 - a_pos.y) * 0.5);
  gl_Position = vec4(a_pos, 0.0, 1.0);
}`;

const FRAGMENT = `
precision mediump float;
uniform sampler2D u_frame;
varying vec2 v_uv;
void main() {
  vec3 colour = texture2D(u_frame, vec2(v_uv.x * 0.5, v_uv.y)).rgb;
  float alpha = texture2D(u_frame, vec2(0.5 + v_uv.x * 0.5, v_uv.y)).r;
  gl_FragColor = vec4(colour * alpha, alpha);
}`;

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error("no shader");
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(gl.getShaderInfoLog(shader) ?? "shader");
  return shader;
}

/** Draws one frame of an alpha-channel video onto a canvas. */
export interface AlphaFrameRenderer {
  draw(video: HTMLVideoElement): void;
  clear(): void;
  dispose(): void;
}

/** WebGL where the web view has it, else the 2-D canvas; throws when the canvas has neither. */
export function alphaRenderer(canvas: HTMLCanvasElement): AlphaFrameRenderer {
  try {
    return new AlphaVideoRenderer(canvas);
  } catch {
    return new AlphaCanvasRenderer(canvas);
  }
}

/** The same composition in script, for web views without WebGL. */
export class AlphaCanvasRenderer implements AlphaFrameRenderer {
  private readonly out: CanvasRenderingContext2D;
  private readonly source = document.createElement("canvas");

  constructor(private readonly canvas: HTMLCanvasElement) {
    const out = canvas.getContext("2d");
    if (!out) throw new Error("no 2-D canvas");
    this.out = out;
  }

  draw(video: HTMLVideoElement): void {
    const w = Math.floor(video.videoWidth / 2);
    const h = video.videoHeight;
    if (w <= 0 || h <= 0) return;
    if (this.source.width !== w * 2 || this.source.height !== h) {
      this.source.width = w * 2;
      this.source.height = h;
    }
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
    }
    const src = this.source.getContext("2d", { willReadFrequently: true });
    if (!src) return;
    src.drawImage(video, 0, 0);
    const both = src.getImageData(0, 0, w * 2, h).data;
    const frame = this.out.createImageData(w, h);
    const px = frame.data;
    for (let y = 0; y < h; y++) {
      const row = y * w * 2 * 4;
      for (let x = 0; x < w; x++) {
        const o = (y * w + x) * 4;
        const c = row + x * 4;
        px[o] = both[c];
        px[o + 1] = both[c + 1];
        px[o + 2] = both[c + 2];
        px[o + 3] = both[row + (w + x) * 4];
      }
    }
    this.out.putImageData(frame, 0, 0);
  }

  clear(): void {
    this.out.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  dispose(): void {}
}

export class AlphaVideoRenderer implements AlphaFrameRenderer {
  private readonly gl: WebGLRenderingContext;
  private readonly texture: WebGLTexture;

  /** Throws when the canvas has no WebGL. */
  constructor(private readonly canvas: HTMLCanvasElement) {
    const gl = canvas.getContext("webgl", { premultipliedAlpha: true, alpha: true, preserveDrawingBuffer: true });
    if (!gl) throw new Error("no WebGL");
    this.gl = gl;
    const program = gl.createProgram();
    if (!program) throw new Error("no program");
    gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX));
    gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, FRAGMENT));
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error("link failed");
    // biome-ignore lint/correctness/useHookAtTopLevel: WebGL's program switch, not a React hook.
    gl.useProgram(program);
    const quad = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, quad);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
    const pos = gl.getAttribLocation(program, "a_pos");
    gl.enableVertexAttribArray(pos);
    gl.vertexAttribPointer(pos, 2, gl.FLOAT, false, 0, 0);
    const texture = gl.createTexture();
    if (!texture) throw new Error("no texture");
    this.texture = texture;
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  }

  /** Draws the video's current frame; the canvas takes the size of one half. */
  draw(video: HTMLVideoElement): void {
    const w = Math.floor(video.videoWidth / 2);
    const h = video.videoHeight;
    if (w <= 0 || h <= 0) return;
    const { gl, canvas } = this;
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    gl.viewport(0, 0, w, h);
    gl.bindTexture(gl.TEXTURE_2D, this.texture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGB, gl.RGB, gl.UNSIGNED_BYTE, video);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }

  clear(): void {
    this.gl.clearColor(0, 0, 0, 0);
    this.gl.clear(this.gl.COLOR_BUFFER_BIT);
  }

  /** Frees the texture; the context stays with the canvas, which a remounted view may draw on again. */
  dispose(): void {
    this.gl.deleteTexture(this.texture);
  }
}
