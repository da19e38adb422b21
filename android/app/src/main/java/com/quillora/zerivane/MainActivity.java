package com.quillora.zerivane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
